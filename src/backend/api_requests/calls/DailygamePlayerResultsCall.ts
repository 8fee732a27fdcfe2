import { ApiCallType } from '@/backend/api_requests/api_manager'
import { defineEndpoint, type PlayerValues } from '@/backend/api_requests/endpoint'

export interface DailygamePlayerResultsValues extends PlayerValues {
  playerId: number
}

/** Another player's past daily results, a JSON array. */
export class DailygamePlayerResultsCall extends defineEndpoint<DailygamePlayerResultsValues>({
  callName: 'dailygamePlayerResults',
  method: ApiCallType.GET,
  path: '/daily-game/player-results/{playerId}',
}) {}
