import { ApiCallType } from '@/backend/api_requests/api_manager'
import { defineEndpoint, noBody, type PlayerValues } from '@/backend/api_requests/endpoint'

export interface GroupsLeaveValues extends PlayerValues {
  groupId: number
}

/** Leaves a group. */
export class GroupsLeaveCall extends defineEndpoint<GroupsLeaveValues>({
  callName: 'groupsLeave',
  method: ApiCallType.POST,
  path: '/groups/{groupId}/leave',
  body: noBody,
}) {}
