import { ApiCallType } from '@/backend/api_requests/api_manager'
import { defineEndpoint, jsonBody, type PlayerValues } from '@/backend/api_requests/endpoint'

export interface PlayersValues extends PlayerValues {
  playerInfo: Readonly<Record<string, unknown>>
}

/** Creates the player from the sign-up record. */
export class PlayersCall extends defineEndpoint<PlayersValues>({
  callName: 'players',
  method: ApiCallType.POST,
  path: '/players',
  body: jsonBody((args) => args.playerInfo),
}) {}
