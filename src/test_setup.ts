import '@testing-library/jest-dom/vitest'
import { cleanup } from '@testing-library/react'
import { afterEach } from 'vitest'
import { RecordingAudio } from '@/platform/audio/recording'
import { setAudioPlatform } from '@/vantor/sounds'

// jsdom cannot play audio; tests that check sounds install their own recorder.
setAudioPlatform(new RecordingAudio())

// Without Vitest globals, Testing Library cannot register its own clean-up.
afterEach(() => {
  cleanup()
})
