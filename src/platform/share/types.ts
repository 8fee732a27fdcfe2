import type { Rect } from '@/vantor/widget_util'

/** The file every share writes, replacing the one before. */
export const SHARED_IMAGE_NAME = 'image.png'

/** Hands one PNG picture to the platform's share sheet. */
export interface SharePlatform {
  /**
   * Writes the bytes as "image.png" (in the documents directory where there is one) and opens
   * the share sheet with that one file; completes when the share request has returned. `origin`
   * is the capturing screen's rectangle, for platforms that anchor the sheet. Fails when the
   * file cannot be written or the sheet cannot be opened; a player who dismisses the sheet is
   * no failure.
   */
  shareImage(bytes: Uint8Array, origin: Rect | undefined): Promise<void>
}
