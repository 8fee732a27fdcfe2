import { ApiCallType } from '@/backend/api_requests/api_manager'
import { defineEndpoint, jsonBody, type PlayerValues } from '@/backend/api_requests/endpoint'

/** Deletes the player's data; the player is named by the player headers alone. */
export class PlayersDeleteMyDataCall extends defineEndpoint<PlayerValues>({
  callName: 'playersDeleteMyData',
  method: ApiCallType.POST,
  path: '/players/delete-my-data',
  body: jsonBody(() => ({})),
}) {}
