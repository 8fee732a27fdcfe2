import { ApiCallType } from '@/backend/api_requests/api_manager'
import { defineEndpoint, type PlayerValues } from '@/backend/api_requests/endpoint'

export interface GroupsDeleteValues extends PlayerValues {
  groupId: number
}

/** Deletes a group. */
export class GroupsDeleteCall extends defineEndpoint<GroupsDeleteValues>({
  callName: 'groupsDelete',
  method: ApiCallType.DELETE,
  path: '/groups/{groupId}',
}) {}
