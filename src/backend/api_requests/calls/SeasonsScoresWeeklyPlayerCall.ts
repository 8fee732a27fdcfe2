import { ApiCallType } from '@/backend/api_requests/api_manager'
import { defineEndpoint, type PlayerValues } from '@/backend/api_requests/endpoint'

export interface SeasonsScoresWeeklyPlayerValues extends PlayerValues {
  seasonId: number
  competitionId: number
  playerId: number
}

/** One player's row of a weekly board. */
export class SeasonsScoresWeeklyPlayerCall extends defineEndpoint<SeasonsScoresWeeklyPlayerValues>({
  callName: 'seasonsScoresWeeklyPlayer',
  method: ApiCallType.GET,
  path: '/seasons/{seasonId}/competitions/{competitionId}/scores-new/{playerId}',
}) {}
