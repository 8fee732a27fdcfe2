import { ApiCallType } from '@/backend/api_requests/api_manager'
import { defineEndpoint, noBody, type PlayerValues } from '@/backend/api_requests/endpoint'

export interface LiveGameValues extends PlayerValues {
  groupId: number
  gameId: number
}

/** Starts playing a live group game; the body is the game. */
export class LiveGameCall extends defineEndpoint<LiveGameValues>({
  callName: 'liveGame',
  method: ApiCallType.POST,
  path: '/groups/{groupId}/games/{gameId}/play',
  body: noBody,
}) {}
