import { ApiCallType } from '@/backend/api_requests/api_manager'
import {
  defineEndpoint,
  jsonBody,
  type PlayerValues,
  replaceOperation,
} from '@/backend/api_requests/endpoint'

export interface PlayersDevicePatchValues extends PlayerValues {
  deviceToken: string
}

/** Stores the device's push-messaging token with the player. */
export class PlayersDevicePatchCall extends defineEndpoint<PlayersDevicePatchValues>({
  callName: 'playersDevicePatch',
  method: ApiCallType.PATCH,
  path: '/players',
  body: jsonBody((args) => [replaceOperation('/deviceToken', args.deviceToken)]),
}) {}
