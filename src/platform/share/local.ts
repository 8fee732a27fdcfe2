import type { Rect } from '@/vantor/widget_util'
import { SHARED_IMAGE_NAME, type SharePlatform } from './types'

function isDismissal(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError'
}

function download(file: File): void {
  const url = URL.createObjectURL(file)
  const link = document.createElement('a')
  link.href = url
  link.download = file.name
  link.style.display = 'none'
  document.body.append(link)
  link.click()
  link.remove()
  setTimeout(() => URL.revokeObjectURL(url), 60_000)
}

/** In a browser: the Web Share API with the file where it can share files, else a download. */
export const browserShare = {
  async shareImage(bytes: Uint8Array): Promise<void> {
    const file = new File([bytes as Uint8Array<ArrayBuffer>], SHARED_IMAGE_NAME, { type: 'image/png' })
    if (typeof navigator.share === 'function' && navigator.canShare?.({ files: [file] })) {
      try {
        await navigator.share({ files: [file] })
      } catch (error) {
        if (!isDismissal(error)) throw error
      }
      return
    }
    download(file)
  },
} satisfies SharePlatform

/** Keeps the file it was given, as one documents directory would; for tests. */
export class RecordingShare implements SharePlatform {
  /** Every file shared, oldest first. */
  readonly shared: { name: string; bytes: Uint8Array; origin: Rect | undefined }[] = []
  failure: Error | undefined

  async shareImage(bytes: Uint8Array, origin: Rect | undefined): Promise<void> {
    if (this.failure) throw this.failure
    this.shared.push({ name: SHARED_IMAGE_NAME, bytes, origin })
  }

  /** The current contents of "image.png". */
  get file(): Uint8Array | undefined {
    return this.shared.at(-1)?.bytes
  }
}
