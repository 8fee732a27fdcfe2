/** The picture a group is given: picked from the device, checked by its content and its size. */
import mime from 'mime'
import { debugLog, errorText } from '@/vantor/debug_log'
import type { VTUploadedFile } from '@/vantor/upload_data'
import { pictureTypeOf, type SelectedFile, uploadedFileOf } from '@/vantor/upload_media'
import type { GroupServices } from './group_services'

/** The server takes uploads of up to 5 MB with the form around the picture. */
export const GROUP_PHOTO_MAX_BYTES = 4 * 1024 * 1024

export const PHOTO_TOO_LARGE = {
  en: 'The picture is larger than 4 MB',
  cy: "Mae'r llun yn fwy na 4 MB",
} as const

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
  if (!pictureTypeOf(file.bytes)) {
    services.showMessage(`Invalid file format: ${mime.getType(file.storagePath) ?? 'null'}`, 'upload')
    return undefined
  }
  if (file.bytes.length > GROUP_PHOTO_MAX_BYTES) {
    services.showMessage(PHOTO_TOO_LARGE, 'upload')
    return undefined
  }
  if (announce) services.showMessage(UPLOADING_FILE, 'uploading')
  return uploadedFileOf(file)
}

export function hasBytes(file: VTUploadedFile): boolean {
  return (file.bytes?.length ?? 0) > 0
}
