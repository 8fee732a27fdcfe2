import { ApiCallType } from '@/backend/api_requests/api_manager'
import { defineEndpoint, jsonBody, type PlayerValues } from '@/backend/api_requests/endpoint'

export interface DailygameResultsPostValues extends PlayerValues {
  dailyGameId: number
  answers: Readonly<Record<string, unknown>>
}

/** Posts the answers of the day's quiz; the body is the result. */
export class DailygameResultsPostCall extends defineEndpoint<DailygameResultsPostValues>({
  callName: 'dailygameResultsPost',
  method: ApiCallType.POST,
  path: '/daily-game/{dailyGameId}',
  body: jsonBody((args) => args.answers),
}) {}
