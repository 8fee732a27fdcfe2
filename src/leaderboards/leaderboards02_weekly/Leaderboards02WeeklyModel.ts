import type { ApiCallResponse } from '@/backend/api_requests/api_manager'
import type { BoardServices } from '@/leaderboards/board_services'
import { currentWeekId, presentId } from '@/leaderboards/present_id'
import { type BoardCache, CachedBoardModel } from '@/leaderboards/season_rows'

/** The current week's board: the first competition of the current season. */
export class Leaderboards02WeeklyModel extends CachedBoardModel {
  protected readonly cardKind = 'weekly'
  protected readonly cache: BoardCache

  constructor(services: BoardServices) {
    super(services)
    const state = services.appState
    this.cache = {
      ask: (key, overrideCache, requestFn) =>
        state.weeklyScores({ uniqueQueryKey: key, overrideCache, requestFn }),
      clear: () => state.clearWeeklyScoresCache(),
      get stamp() {
        return state.weeklyLeaderboardCache
      },
      set stamp(value) {
        state.weeklyLeaderboardCache = value
      },
    }
  }

  /** The week's name, empty when it has none. */
  get weekName(): string {
    return this.services.appState.seasonsCurrent.competitions[0]?.name ?? ''
  }

  private ids(): { seasonId: number; competitionId: number } | undefined {
    const season = this.services.appState.seasonsCurrent
    const seasonId = presentId(season, 'id')
    const competitionId = currentWeekId(season)
    return seasonId === undefined || competitionId === undefined ? undefined : { seasonId, competitionId }
  }

  protected key(offset: number): string | undefined {
    const ids = this.ids()
    return ids && `${ids.seasonId}_${ids.competitionId}_${offset}_${this.pageSize}`
  }

  protected call(offset: number): Promise<ApiCallResponse> {
    const ids = this.ids()
    return this.services.api.weeklyScores(ids?.seasonId ?? 0, ids?.competitionId ?? 0, offset)
  }

  protected ownPosition(): number {
    return this.services.appState.seasonsCurrentScoresMe.weeklyPosition
  }
}
