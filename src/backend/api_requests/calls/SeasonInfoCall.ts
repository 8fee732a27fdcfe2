import { ApiCallType } from '@/backend/api_requests/api_manager'
import { defineEndpoint } from '@/backend/api_requests/endpoint'

export interface SeasonInfoValues {
  seasonId: number
}

/** One season with its sponsor. */
export class SeasonInfoCall extends defineEndpoint<SeasonInfoValues>({
  callName: 'seasonInfo',
  method: ApiCallType.GET,
  path: '/seasons/{seasonId}',
  headers: 'anonymous',
}) {}
