import { ApiCallType } from '@/backend/api_requests/api_manager'
import { defineEndpoint, type PlayerValues } from '@/backend/api_requests/endpoint'

export interface GroupsWeeklyScoresValues extends PlayerValues {
  groupId: number
  competitionId: number
  offset: number
}

/** One page of a group's weekly board. */
export class GroupsWeeklyScoresCall extends defineEndpoint<GroupsWeeklyScoresValues>({
  callName: 'groupsWeeklyScores',
  method: ApiCallType.GET,
  path: '/groups/{groupId}/competition-scores-new/{competitionId}?offset={offset}&limit=100',
}) {}
