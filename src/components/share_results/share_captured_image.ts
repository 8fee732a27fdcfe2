import { sharePlatform } from '@/platform/share'
import type { SharePlatform } from '@/platform/share/types'
import { getWidgetBoundingBox } from '@/vantor/widget_util'

/**
 * Writes the picture as "image.png" and opens the share sheet with it, anchored at the capturing
 * screen; nothing without bytes. Failures reach the caller, which reports them.
 */
export async function shareCapturedImage(
  bytes: Uint8Array | undefined,
  screen: Element | null,
  share: SharePlatform = sharePlatform(),
): Promise<void> {
  if (!bytes) return
  await share.shareImage(bytes, getWidgetBoundingBox(screen))
}
