import { ApiCallType } from '@/backend/api_requests/api_manager'
import { defineEndpoint } from '@/backend/api_requests/endpoint'
import { castToType, getJsonField } from '@/vantor/json_util'

/** The number of players; asked with the player headers empty, never the player's. */
export class PlayersCountCall extends defineEndpoint<object>({
  callName: 'playersCount',
  method: ApiCallType.GET,
  path: '/players/count',
  headers: 'anonymous',
}) {
  /** The whole body as an integer; undefined when it is absent or no integer. */
  static count(body: unknown): number | undefined {
    try {
      return castToType(getJsonField(body, '$'), 'int')
    } catch {
      return undefined
    }
  }
}
