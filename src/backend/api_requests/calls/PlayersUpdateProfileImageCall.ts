import { ApiCallType } from '@/backend/api_requests/api_manager'
import { defineEndpoint, fileBody, type PlayerValues } from '@/backend/api_requests/endpoint'
import type { VTUploadedFile } from '@/vantor/upload_data'

export interface PlayersUpdateProfileImageValues extends PlayerValues {
  file: VTUploadedFile
}

/** Uploads the player's profile picture. */
export class PlayersUpdateProfileImageCall extends defineEndpoint<PlayersUpdateProfileImageValues>({
  callName: 'playersUpdateProfileImage',
  method: ApiCallType.POST,
  path: '/players/update-profile-image',
  body: fileBody((args) => args.file),
}) {}
