import { ApiCallType } from '@/backend/api_requests/api_manager'
import { defineEndpoint, type PlayerValues } from '@/backend/api_requests/endpoint'

/** The player's past daily results, a JSON array. */
export class DailygameMyResultsCall extends defineEndpoint<PlayerValues>({
  callName: 'dailygameMyResults',
  method: ApiCallType.GET,
  path: '/daily-game/my-results',
}) {}
