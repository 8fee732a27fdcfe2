import type { ClipboardPlatform } from './types'

/** The web clipboard, which the phone's web view also offers to the app's own secure origin. */
export const webClipboard = {
  async writeText(text: string): Promise<void> {
    await navigator.clipboard.writeText(text)
  },
} satisfies ClipboardPlatform

/** Keeps what was copied; for tests. */
export class RecordingClipboard implements ClipboardPlatform {
  readonly copied: string[] = []

  async writeText(text: string): Promise<void> {
    this.copied.push(text)
  }
}
