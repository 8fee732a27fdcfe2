import { ApiCallType } from '@/backend/api_requests/api_manager'
import { defineEndpoint, type PlayerValues } from '@/backend/api_requests/endpoint'

export interface GroupsGamesScoresValues extends PlayerValues {
  groupId: number
  gameId: number
  offset?: number
}

/** One page of the board of a live group game. */
export class GroupsGamesScoresCall extends defineEndpoint<GroupsGamesScoresValues>({
  callName: 'groupsGamesScores',
  method: ApiCallType.GET,
  path: '/groups/{groupId}/games/{gameId}/scores?offset={offset}&limit=100',
  defaults: { offset: 0 },
}) {}
