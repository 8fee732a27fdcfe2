import { ApiCallType } from '@/backend/api_requests/api_manager'
import { defineEndpoint, type PlayerValues } from '@/backend/api_requests/endpoint'

export interface GroupsGamesUpcomingByIdValues extends PlayerValues {
  groupId: number
}

/** The player's upcoming games of one group. */
export class GroupsGamesUpcomingByIdCall extends defineEndpoint<GroupsGamesUpcomingByIdValues>({
  callName: 'groupsGamesUpcomingById',
  method: ApiCallType.GET,
  path: '/groups/{groupId}/my-upcoming-group-games?offset=0&limit=100',
}) {}
