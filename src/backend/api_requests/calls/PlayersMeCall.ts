import { ApiCallType } from '@/backend/api_requests/api_manager'
import { defineEndpoint, type PlayerValues } from '@/backend/api_requests/endpoint'

/** The player's profile. */
export class PlayersMeCall extends defineEndpoint<PlayerValues>({
  callName: 'playersMe',
  method: ApiCallType.GET,
  path: '/players/me',
}) {}
