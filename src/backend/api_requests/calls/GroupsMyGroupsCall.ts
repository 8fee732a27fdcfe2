import { ApiCallType } from '@/backend/api_requests/api_manager'
import { defineEndpoint, type PlayerValues } from '@/backend/api_requests/endpoint'

export interface GroupsMyGroupsValues extends PlayerValues {
  limit?: number
}

/** The player's groups, a JSON array. */
export class GroupsMyGroupsCall extends defineEndpoint<GroupsMyGroupsValues>({
  callName: 'groupsMyGroups',
  method: ApiCallType.GET,
  path: '/groups/my-groups?offset=0&limit={limit}',
  defaults: { limit: 100 },
}) {}
