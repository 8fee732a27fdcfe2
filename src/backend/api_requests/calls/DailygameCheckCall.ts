import { ApiCallType } from '@/backend/api_requests/api_manager'
import { defineEndpoint, type PlayerValues } from '@/backend/api_requests/endpoint'

/** Whether the day's quiz may be played: 200 yes, 400 no. */
export class DailygameCheckCall extends defineEndpoint<PlayerValues>({
  callName: 'dailygameCheck',
  method: ApiCallType.GET,
  path: '/daily-game/check',
}) {}
