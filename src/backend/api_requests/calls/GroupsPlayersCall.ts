import { ApiCallType } from '@/backend/api_requests/api_manager'
import { defineEndpoint, type PlayerValues } from '@/backend/api_requests/endpoint'

export interface GroupsPlayersValues extends PlayerValues {
  groupId: number
}

/** All members of a group. */
export class GroupsPlayersCall extends defineEndpoint<GroupsPlayersValues>({
  callName: 'groupsPlayers',
  method: ApiCallType.GET,
  path: '/groups/{groupId}/players?offset=0&limit=99999',
}) {}
