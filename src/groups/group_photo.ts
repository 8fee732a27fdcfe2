/** The picture a group is given: picked from the device, checked by its content and its size. */
import { debugLog, errorText } from '@/vantor/debug_log'
import type { VTUploadedFile } from '@/vantor/upload_data'
import { type SelectedFile, uploadedFileOf } from '@/vantor/upload_media'
import { pictureRefusal } from '@/vantor/upload_pictures'
import type { GroupServices } from './group_services'

/** Said, with a spinner, while a picked photo that passed the checks is turned into an upload. */
export const UPLOADING_FILE = 'Uploading file...'

/**
 * The source sheet, then one photo scaled to fit `maxSize`; none when the player backs out, or
 * when the file is no picture or too large, which is said at the foot of the screen. With
 * `announce`, a photo that passes says `UPLOADING_FILE` until the caller's next message.
 */
export async function pickGroupPhoto(
  services: GroupServices,
  maxSize: number,
  { announce = false }: { announce?: boolean } = {},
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
  if (announce) services.showMessage(UPLOADING_FILE, 'uploading')
  return uploadedFileOf(file)
}

export function hasBytes(file: VTUploadedFile): boolean {
  return (file.bytes?.length ?? 0) > 0
}
