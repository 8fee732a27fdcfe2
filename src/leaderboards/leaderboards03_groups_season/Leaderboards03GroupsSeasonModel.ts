import type { ApiCallResponse } from '@/backend/api_requests/api_manager'
import { GroupBoardModel } from '@/leaderboards/group_boards'
import { presentId } from '@/leaderboards/present_id'

/** The current group's board for the current season. */
export class Leaderboards03GroupsSeasonModel extends GroupBoardModel {
  protected readonly cardKind = 'season'

  protected groupRequest(groupId: number, offset: number): Promise<ApiCallResponse> | undefined {
    const seasonId = presentId(this.services.appState.seasonsCurrent, 'id')
    return seasonId === undefined ? undefined : this.services.api.groupSeasonScores(groupId, seasonId, offset)
  }
}
