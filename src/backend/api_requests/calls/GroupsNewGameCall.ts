import { ApiCallType } from '@/backend/api_requests/api_manager'
import { defineEndpoint, jsonBody, type PlayerValues } from '@/backend/api_requests/endpoint'

export interface GroupsNewGameValues extends PlayerValues {
  groupId: number
  startDateTime: string
  endDateTime: string
}

/** Schedules a live game of a group. */
export class GroupsNewGameCall extends defineEndpoint<GroupsNewGameValues>({
  callName: 'groupsNewGame',
  method: ApiCallType.POST,
  path: '/groups/{groupId}/new-game',
  body: jsonBody((args) => ({
    groupId: args.groupId,
    startDateTime: args.startDateTime,
    endDateTime: args.endDateTime,
  })),
}) {}
