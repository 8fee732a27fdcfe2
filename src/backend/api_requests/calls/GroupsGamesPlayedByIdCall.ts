import { ApiCallType } from '@/backend/api_requests/api_manager'
import { defineEndpoint, type PlayerValues } from '@/backend/api_requests/endpoint'

export interface GroupsGamesPlayedByIdValues extends PlayerValues {
  groupId: number
}

/** The games the player has played in one group. */
export class GroupsGamesPlayedByIdCall extends defineEndpoint<GroupsGamesPlayedByIdValues>({
  callName: 'groupsGamesPlayedById',
  method: ApiCallType.GET,
  path: '/groups/{groupId}/my-played-group-games?offset=0&limit=100',
}) {}
