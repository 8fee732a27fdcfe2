import { VTDevEnvironmentValues } from '@/environment_values'
import { httpTransport } from '@/platform/http'
import type { HttpTransport } from '@/platform/http/types'
import { debugLog, errorText } from '@/vantor/debug_log'
import { VTUploadedFile } from '@/vantor/upload_data'

/** The environment setting with the placeholder-image service's base address. */
export const PLACEHOLDER_IMAGES_SETTING = 'placeholderImagesUrl'

const PICTURE_PATHS = ['/400x400/png', '/400x410/png', '/400x420/png', '/400x430/png']

/**
 * Fetches four pictures into memory. An answer other than 200 is skipped; a failed request is
 * logged and skipped; the names count the pictures received (image0.jpg, image1.jpg, ...).
 */
export async function downloadQuizImages(
  baseUrl: string = VTDevEnvironmentValues.instance.get(PLACEHOLDER_IMAGES_SETTING),
  transport: HttpTransport = httpTransport(),
): Promise<VTUploadedFile[]> {
  const images: VTUploadedFile[] = []
  for (const path of PICTURE_PATHS) {
    const url = `${baseUrl}${path}`
    try {
      const response = await transport.send({ method: 'GET', url, headers: {} }, new AbortController().signal)
      if (response.status !== 200) continue
      images.push(
        new VTUploadedFile({ name: `image${images.length}.jpg`, bytes: response.body, originalFilename: '' }),
      )
    } catch (error) {
      debugLog(`Error downloading image from ${url}: ${errorText(error)}`)
    }
  }
  return images
}
