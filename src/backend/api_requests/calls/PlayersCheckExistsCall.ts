import { ApiCallType } from '@/backend/api_requests/api_manager'
import { defineEndpoint, type PlayerValues } from '@/backend/api_requests/endpoint'

/** Whether the player exists; the body is the login record. */
export class PlayersCheckExistsCall extends defineEndpoint<PlayerValues>({
  callName: 'playersCheckExists',
  method: ApiCallType.GET,
  path: '/players/check-exists',
}) {}
