import type { ClipboardPlatform } from './types'
import { webClipboard } from './web'

/** The app's clipboard: the web view's own on the phone as in a browser. */
export function clipboardPlatform(): ClipboardPlatform {
  return webClipboard
}
