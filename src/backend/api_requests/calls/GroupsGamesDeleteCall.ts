import { ApiCallType } from '@/backend/api_requests/api_manager'
import { defineEndpoint, type PlayerValues } from '@/backend/api_requests/endpoint'

export interface GroupsGamesDeleteValues extends PlayerValues {
  groupId: number
  gameId: number
}

/** Removes a scheduled game of a group. */
export class GroupsGamesDeleteCall extends defineEndpoint<GroupsGamesDeleteValues>({
  callName: 'groupsGamesDelete',
  method: ApiCallType.DELETE,
  path: '/groups/{groupId}/games/{gameId}/remove',
}) {}
