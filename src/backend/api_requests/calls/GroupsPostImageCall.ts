import { ApiCallType } from '@/backend/api_requests/api_manager'
import { defineEndpoint, fileBody, type PlayerValues } from '@/backend/api_requests/endpoint'
import type { VTUploadedFile } from '@/vantor/upload_data'

export interface GroupsPostImageValues extends PlayerValues {
  groupId: number
  file: VTUploadedFile
}

/** Uploads a group's picture. */
export class GroupsPostImageCall extends defineEndpoint<GroupsPostImageValues>({
  callName: 'groupsPostImage',
  method: ApiCallType.POST,
  path: '/groups/{groupId}/post-image',
  body: fileBody((args) => args.file),
}) {}
