import { htmlCapture } from './html'
import type { CapturePlatform } from './types'

let chosen: CapturePlatform = htmlCapture

/** The same drawing serves the phone's WebView and the browser. */
export function capturePlatform(): CapturePlatform {
  return chosen
}

/** Chooses the capture (a fixed stand-in in tests); returns the restore. */
export function setCapturePlatform(next: CapturePlatform): () => void {
  const previous = chosen
  chosen = next
  return () => {
    chosen = previous
  }
}
