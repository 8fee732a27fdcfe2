import { ApiCallType } from '@/backend/api_requests/api_manager'
import { defineEndpoint, type PlayerValues } from '@/backend/api_requests/endpoint'

export interface SeasonsScoresValues extends PlayerValues {
  seasonId: number
  offset: number
}

/** One page of a season board. */
export class SeasonsScoresCall extends defineEndpoint<SeasonsScoresValues>({
  callName: 'seasonsScores',
  method: ApiCallType.GET,
  path: '/seasons/{seasonId}/scores-new?offset={offset}&limit=100',
}) {}
