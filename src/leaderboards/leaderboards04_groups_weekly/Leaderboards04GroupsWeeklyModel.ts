import type { ApiCallResponse } from '@/backend/api_requests/api_manager'
import { GroupBoardModel } from '@/leaderboards/group_boards'
import { currentWeekId } from '@/leaderboards/present_id'

/** The current group's board for the current week (the current season's first competition). */
export class Leaderboards04GroupsWeeklyModel extends GroupBoardModel {
  protected readonly cardKind = 'weekly'

  protected groupRequest(groupId: number, offset: number): Promise<ApiCallResponse> | undefined {
    const competitionId = currentWeekId(this.services.appState.seasonsCurrent)
    return competitionId === undefined
      ? undefined
      : this.services.api.groupWeeklyScores(groupId, competitionId, offset)
  }
}
