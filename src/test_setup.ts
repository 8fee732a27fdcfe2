import '@testing-library/jest-dom/vitest'
import { cleanup } from '@testing-library/react'
import { afterEach } from 'vitest'
import { RecordingAudio } from '@/platform/audio/recording'
import { loadOverlayViews } from '@/vantor/overlays/OverlayHost'
import { setAudioPlatform } from '@/vantor/sounds'

// jsdom cannot play audio; tests that check sounds install their own recorder.
setAudioPlatform(new RecordingAudio())

// The app loads the overlay views after start-up; tests render overlays at once.
await loadOverlayViews()

// Without Vitest globals, Testing Library cannot register its own clean-up.
afterEach(() => {
  cleanup()
})
