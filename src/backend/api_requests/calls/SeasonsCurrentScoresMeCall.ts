import { ApiCallType } from '@/backend/api_requests/api_manager'
import { defineEndpoint, type PlayerValues } from '@/backend/api_requests/endpoint'

/** The player's standing in the current season and week. */
export class SeasonsCurrentScoresMeCall extends defineEndpoint<PlayerValues>({
  callName: 'seasonsCurrentScoresMe',
  method: ApiCallType.GET,
  path: '/seasons/current/scores/me',
}) {}
