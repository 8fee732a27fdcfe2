import { ApiCallType } from '@/backend/api_requests/api_manager'
import { defineEndpoint, jsonBody, type PlayerValues } from '@/backend/api_requests/endpoint'

/** The day's quiz. */
export class DailygameCall extends defineEndpoint<PlayerValues>({
  callName: 'dailygame',
  method: ApiCallType.POST,
  path: '/daily-game',
  body: jsonBody(() => ({})),
}) {}
