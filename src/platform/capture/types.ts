/** Renders part of the page as a PNG picture. */
export interface CapturePlatform {
  /**
   * The element drawn from its own content (whatever covers it on screen) at `pixelRatio`
   * device pixels per CSS pixel; none when it has no laid-out box.
   */
  capturePng(element: HTMLElement, pixelRatio: number): Promise<Uint8Array | undefined>
}
