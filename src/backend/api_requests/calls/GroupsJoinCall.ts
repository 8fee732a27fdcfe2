import { ApiCallType } from '@/backend/api_requests/api_manager'
import { defineEndpoint, noBody, type PlayerValues } from '@/backend/api_requests/endpoint'

export interface GroupsJoinValues extends PlayerValues {
  inviteCode: string
}

/** Joins a group by its invite code; a refusal body is a text for the player. */
export class GroupsJoinCall extends defineEndpoint<GroupsJoinValues>({
  callName: 'groupsJoin',
  method: ApiCallType.POST,
  path: '/groups/join?inviteCode={inviteCode}',
  body: noBody,
}) {}
