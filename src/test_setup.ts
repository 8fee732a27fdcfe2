import '@testing-library/jest-dom/vitest'
import { cleanup } from '@testing-library/react'
import { afterEach } from 'vitest'
import { RecordingAudio } from '@/platform/audio/recording'
import { loadTranslations } from '@/vantor/internationalization'
import { loadOverlayViews } from '@/vantor/overlays/OverlayHost'
import { setAudioPlatform } from '@/vantor/sounds'

// jsdom cannot play audio; tests that check sounds install their own recorder.
setAudioPlatform(new RecordingAudio())

// The app loads the overlay views and the texts after start-up; tests render them at once, in
// either language.
await Promise.all([loadOverlayViews(), loadTranslations('en'), loadTranslations('fr')])

// Without Vitest globals, Testing Library cannot register its own clean-up.
afterEach(() => {
  cleanup()
})
