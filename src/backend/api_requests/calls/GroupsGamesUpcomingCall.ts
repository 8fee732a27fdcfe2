import { ApiCallType } from '@/backend/api_requests/api_manager'
import { defineEndpoint, type PlayerValues } from '@/backend/api_requests/endpoint'

/** The player's next upcoming group game. */
export class GroupsGamesUpcomingCall extends defineEndpoint<PlayerValues>({
  callName: 'groupsGamesUpcoming',
  method: ApiCallType.GET,
  path: '/groups/my-upcoming-group-games?offset=0&limit=1',
}) {}
