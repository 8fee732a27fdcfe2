import { ApiCallType } from '@/backend/api_requests/api_manager'
import {
  defineEndpoint,
  jsonBody,
  type PlayerValues,
  replaceOperation,
} from '@/backend/api_requests/endpoint'

export interface GroupsPatchInfoValues extends PlayerValues {
  groupId: number
  name: string
  moderatorId: number | undefined
}

/** Replaces a group's name and admin. */
export class GroupsPatchInfoCall extends defineEndpoint<GroupsPatchInfoValues>({
  callName: 'groupsPatchInfo',
  method: ApiCallType.PATCH,
  path: '/groups/{groupId}',
  body: jsonBody((args) => [
    replaceOperation('/name', args.name),
    replaceOperation('/moderatorId', args.moderatorId),
  ]),
}) {}
