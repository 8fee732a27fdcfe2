import { ApiCallType } from '@/backend/api_requests/api_manager'
import { defineEndpoint, type PlayerValues } from '@/backend/api_requests/endpoint'

export interface SeasonsScoresPlayerValues extends PlayerValues {
  seasonId: number
  playerId: number
}

/** One player's row of a season board. */
export class SeasonsScoresPlayerCall extends defineEndpoint<SeasonsScoresPlayerValues>({
  callName: 'seasonsScoresPlayer',
  method: ApiCallType.GET,
  path: '/seasons/{seasonId}/scores-new/{playerId}',
}) {}
