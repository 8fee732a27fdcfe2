import type { ApiCallResponse } from '@/backend/api_requests/api_manager'
import type { BoardServices } from '@/leaderboards/board_services'
import { presentId } from '@/leaderboards/present_id'
import { type BoardCache, CachedBoardModel } from '@/leaderboards/season_rows'

/** One season's board, opened at the player's place in the current season. */
export class Leaderboards01SeasonModel extends CachedBoardModel {
  protected readonly cardKind = 'season'
  protected readonly cache: BoardCache

  constructor(
    services: BoardServices,
    readonly seasonId: number | undefined,
  ) {
    super(services)
    const state = services.appState
    this.cache = {
      ask: (key, overrideCache, requestFn) =>
        state.seasonScores({ uniqueQueryKey: key, overrideCache, requestFn }),
      clear: () => state.clearSeasonScoresCache(),
      get stamp() {
        return state.seasonLeaderboardCache
      },
      set stamp(value) {
        state.seasonLeaderboardCache = value
      },
    }
  }

  /** "This season" shows when the board is the current season's (an absent current id counts as 0). */
  get isCurrentSeason(): boolean {
    return (
      this.seasonId !== undefined &&
      this.seasonId === (presentId(this.services.appState.seasonsCurrent, 'id') ?? 0)
    )
  }

  protected key(offset: number): string | undefined {
    return this.seasonId === undefined ? undefined : `${this.seasonId}_${offset}_${this.pageSize}`
  }

  protected call(offset: number): Promise<ApiCallResponse> {
    return this.services.api.seasonScores(this.seasonId ?? 0, offset)
  }

  protected ownPosition(): number {
    return this.services.appState.seasonsCurrentScoresMe.seasonPosition
  }
}
