import { ApiCallType } from '@/backend/api_requests/api_manager'
import { defineEndpoint, type PlayerValues } from '@/backend/api_requests/endpoint'

export interface GroupsByIdValues extends PlayerValues {
  groupId: number
}

/** One group with its admin and games. */
export class GroupsByIdCall extends defineEndpoint<GroupsByIdValues>({
  callName: 'groupsById',
  method: ApiCallType.GET,
  path: '/groups/{groupId}',
}) {}
