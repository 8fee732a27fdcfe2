/** The picture a group is given: picked from the device, checked by its content and its size. */
import { debugLog, errorText } from '@/vantor/debug_log'
import type { VTUploadedFile } from '@/vantor/upload_data'
import { type SelectedFile, uploadedFileOf } from '@/vantor/upload_media'
import { pictureRefusal } from '@/vantor/upload_pictures'
import type { GroupServices } from './group_services'

/**
 * The source sheet, then one photo scaled to fit `maxSize`; none when the player backs out, or
 * when the file is no picture or too large, which is said at the foot of the screen.
 */
export async function pickGroupPhoto(
  services: GroupServices,
  maxSize: number,
): Promise<VTUploadedFile | undefined> {
  let file: SelectedFile | undefined
  try {
    file = (await services.pickPhoto(maxSize))?.[0]
  } catch (error) {
    debugLog(`Picking a photo failed: ${errorText(error)}`)
    services.showMessage('Failed to upload data', 'upload')
    return undefined
  }
  if (!file) return undefined
  const refusal = pictureRefusal(file)
  if (refusal !== undefined) {
    services.showMessage(refusal, 'upload')
    return undefined
  }
  return uploadedFileOf(file)
}

export function hasBytes(file: VTUploadedFile): boolean {
  return (file.bytes?.length ?? 0) > 0
}
