import { ApiCallType } from '@/backend/api_requests/api_manager'
import { defineEndpoint, type PlayerValues } from '@/backend/api_requests/endpoint'

export interface SeasonsScoresWeeklyValues extends PlayerValues {
  seasonId: number
  competitionId: number
  offset: number
}

/** One page of a weekly board. */
export class SeasonsScoresWeeklyCall extends defineEndpoint<SeasonsScoresWeeklyValues>({
  callName: 'seasonsScoresWeekly',
  method: ApiCallType.GET,
  path: '/seasons/{seasonId}/competitions/{competitionId}/scores-new?offset={offset}&limit=100',
}) {}
