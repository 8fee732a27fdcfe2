import { ApiCallType } from '@/backend/api_requests/api_manager'
import {
  defineEndpoint,
  jsonBody,
  type PlayerValues,
  replaceOperation,
} from '@/backend/api_requests/endpoint'

export interface PlayersPatchValues extends PlayerValues {
  name: string
  publicName: string
  email: string
  location: string
  postcode: string
  birthYear: number | undefined
}

/** Replaces the player's profile details. */
export class PlayersPatchCall extends defineEndpoint<PlayersPatchValues>({
  callName: 'playersPatch',
  method: ApiCallType.PATCH,
  path: '/players',
  body: jsonBody((args) => [
    replaceOperation('/name', args.name),
    replaceOperation('/publicName', args.publicName),
    replaceOperation('/email', args.email),
    replaceOperation('/location', args.location),
    replaceOperation('/postcode', args.postcode),
    replaceOperation('/birthYear', args.birthYear),
  ]),
}) {}
