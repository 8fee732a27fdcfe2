import { ApiCallType } from '@/backend/api_requests/api_manager'
import { defineEndpoint, type PlayerValues } from '@/backend/api_requests/endpoint'

/** The current season. */
export class SeasonsCurrentCall extends defineEndpoint<PlayerValues>({
  callName: 'seasonsCurrent',
  method: ApiCallType.GET,
  path: '/seasons/current',
}) {}
