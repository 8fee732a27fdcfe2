import { ApiCallType } from '@/backend/api_requests/api_manager'
import { defineEndpoint, jsonBody, type PlayerValues } from '@/backend/api_requests/endpoint'

export interface GroupsRemovePlayersValues extends PlayerValues {
  groupId: number
  players: readonly number[] | undefined
}

/** Removes the chosen players from a group; no list sends "{}". */
export class GroupsRemovePlayersCall extends defineEndpoint<GroupsRemovePlayersValues>({
  callName: 'groupsRemovePlayers',
  method: ApiCallType.POST,
  path: '/groups/{groupId}/remove-players',
  body: jsonBody((args) => args.players),
}) {}
