/** The system clipboard, for plain text. */
export interface ClipboardPlatform {
  /** Places the text on the clipboard; completes once it is there, fails when the platform refuses. */
  writeText(text: string): Promise<void>
}
