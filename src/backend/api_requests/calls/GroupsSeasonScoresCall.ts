import { ApiCallType } from '@/backend/api_requests/api_manager'
import { defineEndpoint, type PlayerValues } from '@/backend/api_requests/endpoint'

export interface GroupsSeasonScoresValues extends PlayerValues {
  groupId: number
  seasonId: number
  offset: number
}

/** One page of a group's season board. */
export class GroupsSeasonScoresCall extends defineEndpoint<GroupsSeasonScoresValues>({
  callName: 'groupsSeasonScores',
  method: ApiCallType.GET,
  path: '/groups/{groupId}/season-scores-new/{seasonId}?offset={offset}&limit=100',
}) {}
