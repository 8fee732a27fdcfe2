import { ApiCallType } from '@/backend/api_requests/api_manager'
import { defineEndpoint, jsonBody, type PlayerValues } from '@/backend/api_requests/endpoint'
import { castToType, getJsonField } from '@/vantor/json_util'

export interface GroupsCreateValues extends PlayerValues {
  name: string
}

/** Creates a group; the body holds its id under "id". */
export class GroupsCreateCall extends defineEndpoint<GroupsCreateValues>({
  callName: 'groupsCreate',
  method: ApiCallType.POST,
  path: '/groups/create',
  body: jsonBody((args) => ({ name: args.name })),
}) {
  /** The new group's id at "$.id"; undefined when it is absent or no integer. */
  static id(body: unknown): number | undefined {
    try {
      return castToType(getJsonField(body, '$.id'), 'int')
    } catch {
      return undefined
    }
  }
}
