import { fontEmbedCss } from './font_embedding'
import type { CapturePlatform } from './types'

/** Lets the last frame of the element settle before it is drawn. */
const SETTLE_MS = 10

function dataUrlBytes(dataUrl: string): Uint8Array {
  const binary = atob(dataUrl.slice(dataUrl.indexOf(',') + 1))
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  return bytes
}

/** Draws the element with html-to-image, which is loaded on the first capture. */
export const htmlCapture = {
  async capturePng(element: HTMLElement, pixelRatio: number): Promise<Uint8Array | undefined> {
    await new Promise((resolve) => setTimeout(resolve, SETTLE_MS))
    const { width, height } = element.getBoundingClientRect()
    if (!element.isConnected || width === 0 || height === 0) return undefined
    const [{ toPng }, fontEmbedCSS] = await Promise.all([import('html-to-image'), fontEmbedCss(element)])
    return dataUrlBytes(await toPng(element, { pixelRatio, width, height, cacheBust: false, fontEmbedCSS }))
  },
} satisfies CapturePlatform

/** Gives fixed bytes (or none) and counts its captures; for tests, where no canvas draws. */
export class FixedCapture implements CapturePlatform {
  captures: { pixelRatio: number }[] = []
  failure: Error | undefined

  constructor(private readonly bytes: Uint8Array | undefined) {}

  async capturePng(_element: HTMLElement, pixelRatio: number): Promise<Uint8Array | undefined> {
    if (this.failure) throw this.failure
    this.captures.push({ pixelRatio })
    return this.bytes
  }
}
