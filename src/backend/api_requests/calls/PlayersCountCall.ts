import { ApiCallType } from '@/backend/api_requests/api_manager'
import { defineEndpoint, type PlayerValues } from '@/backend/api_requests/endpoint'
import { castToType, getJsonField } from '@/vantor/json_util'

/** The number of players. */
export class PlayersCountCall extends defineEndpoint<PlayerValues>({
  callName: 'playersCount',
  method: ApiCallType.GET,
  path: '/players/count',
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
