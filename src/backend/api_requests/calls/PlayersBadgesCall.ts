import { ApiCallType } from '@/backend/api_requests/api_manager'
import { defineEndpoint, type PlayerValues } from '@/backend/api_requests/endpoint'

/** The player's badges, up to 100 in one page. */
export class PlayersBadgesCall extends defineEndpoint<PlayerValues>({
  callName: 'playersBadges',
  method: ApiCallType.GET,
  path: '/players/badges-new?limit=100',
}) {}
