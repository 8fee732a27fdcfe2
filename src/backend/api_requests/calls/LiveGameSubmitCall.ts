import { ApiCallType } from '@/backend/api_requests/api_manager'
import { defineEndpoint, jsonBody, type PlayerValues } from '@/backend/api_requests/endpoint'

export interface LiveGameSubmitValues extends PlayerValues {
  groupId: number
  groupGameId: number
  groupGameResultId: number
  answers: Readonly<Record<string, unknown>>
}

/** Posts the answers of a live group game; the body is the result. */
export class LiveGameSubmitCall extends defineEndpoint<LiveGameSubmitValues>({
  callName: 'liveGameSubmit',
  method: ApiCallType.POST,
  path: '/groups/{groupId}/games/{groupGameId}/submit/{groupGameResultId}',
  body: jsonBody((args) => args.answers),
}) {}
