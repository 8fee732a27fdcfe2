/** What the profile editors share: the picture they pick, the stored profile they send, their messages. */

import { PlayersMeStruct } from '@/backend/schema/structs/PlayersMeStruct'
import { debugLog, errorText } from '@/vantor/debug_log'
import { ERROR_MESSAGE, FAILURE_MESSAGE_MS } from '@/vantor/failure_messages'
import type { VTUploadedFile } from '@/vantor/upload_data'
import { uploadedFileOf } from '@/vantor/upload_media'
import { pictureRefusal } from '@/vantor/upload_pictures'
import type { AccountServices } from '@/welcome/account_services'
import { snackbarLook, yellowLook } from '@/welcome/foot_messages'

export const POSTCODE_SHORT = { fixed: 'Requires at least 2 characters.' } as const
/** Photos are scaled down to fit this square. */
export const PHOTO_MAX_SIZE = 320

/**
 * The source sheet, then one picture; undefined when the player backs out or the file cannot go
 * up as a picture (not a PNG, JPEG, GIF or WebP by its content, or larger than 4 MB), which is
 * said at the foot of the screen.
 */
export async function pickProfilePhoto(services: AccountServices): Promise<VTUploadedFile | undefined> {
  const files = await services.pickPhoto(PHOTO_MAX_SIZE).catch((error: unknown) => {
    debugLog(`No photo could be taken: ${errorText(error)}`)
    return undefined
  })
  const file = files?.[0]
  if (!file) return undefined
  const refusal = pictureRefusal(file)
  if (refusal !== undefined) {
    services.showMessage(refusal, snackbarLook())
    return undefined
  }
  return uploadedFileOf(file)
}

/**
 * Makes sure the stored profile holds the values an editor sends along unchanged, reloading it
 * when it lacks one; false (after the error message) when that reload fails, so nothing is sent.
 */
export async function storedProfileReady(
  services: AccountServices,
  lacksValues: (profile: PlayersMeStruct) => boolean,
): Promise<boolean> {
  if (!lacksValues(services.appState.playerMe)) return true
  const reply = await services.api.playersMe()
  const profile = reply.isSuccess ? PlayersMeStruct.maybeFromMap(reply.decodedBody) : undefined
  if (!profile) {
    services.showMessage(ERROR_MESSAGE, yellowLook(FAILURE_MESSAGE_MS, 16))
    return false
  }
  services.appState.playerMe = profile
  return true
}

/** Uploads the photo and reloads the profile for its new address; none when either call fails. */
export async function uploadProfilePhoto(
  services: AccountServices,
  photo: VTUploadedFile,
): Promise<string | undefined> {
  const upload = await services.api.uploadProfileImage(photo)
  if (!upload.isSuccess) return undefined
  const reply = await services.api.playersMe()
  const profile = reply.isSuccess ? PlayersMeStruct.maybeFromMap(reply.decodedBody) : undefined
  return profile?.profileImageUrl
}
