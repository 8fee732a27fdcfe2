import { ApiCallType } from '@/backend/api_requests/api_manager'
import { defineEndpoint, noBody, type PlayerValues } from '@/backend/api_requests/endpoint'

export interface NudgeValues extends PlayerValues {
  playerId: number
}

/** Reminds another player to play. */
export class NudgeCall extends defineEndpoint<NudgeValues>({
  callName: 'nudge',
  method: ApiCallType.POST,
  path: '/players/{playerId}/nudge',
  body: noBody,
}) {}
