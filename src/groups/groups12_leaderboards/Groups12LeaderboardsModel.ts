import { ApiCallResponse } from '@/backend/api_requests/api_manager'
import { SeasonsPastCall } from '@/backend/api_requests/calls/SeasonsPastCall'
import { GroupsNavBarModel } from '@/components/groups_nav_bar/GroupsNavBarModel'
import type { ScoreCard } from '@/components/score_cards/score_card_values'
import { GroupRoute, refreshCurrentGroup, resetNudgeDay } from '@/groups/current_group'
import { groupHeaderActions } from '@/groups/group_header'
import { GroupPageModel } from '@/groups/group_page_model'
import { getLastLiveGame } from '@/vantor/custom_functions/time_helpers'
import { LatestLoad } from '@/vantor/latest_reply'
import { createModel } from '@/vantor/models'
import {
  type GroupBoard,
  type GroupBoardRow,
  gameBoardRows,
  gameRowsOf,
  seasonBoardRows,
  seasonRowsOf,
} from './group_board_rows'

export const ALREADY_NUDGED = 'already nudged'
export const NUDGED = { en: 'Success nudge! Thank you', cy: 'Wedi’i atgoffa! Diolch' } as const
export const NUDGE_REFUSED = {
  en: 'They need to update the App',
  cy: "Mae angen iddyn nhw ddiweddaru'r Ap",
} as const

/** A board with no id to ask for is empty without a request. */
const NO_ROWS = Promise.resolve(new ApiCallResponse(undefined, 204))

/**
 * The current group's boards: this week and the season while a season is current, else the last
 * past season and the latest live game. Every row opens a score card; this week's board lets a
 * member nudge another who has not played, once a day.
 */
export class Groups12LeaderboardsModel extends GroupPageModel {
  boardTab: 'weekly' | 'season' = 'weekly'
  pastBoardTab: 'season' | 'group' = 'season'
  groupsByIdResponse: ApiCallResponse | undefined
  nudgeResponse: ApiCallResponse | undefined
  groupsNavBarModel!: GroupsNavBarModel
  readonly header = groupHeaderActions(this.services)
  /** The score card open over the page. */
  card: ScoreCard | undefined
  /** Players whose nudge is on its way: their buttons take no tap meanwhile. */
  readonly nudging = new Set<number>()
  private readonly boards: Record<GroupBoard, LatestLoad<GroupBoardRow[]>> = {
    weekly: this.seasonBoard('weekly', () => this.weeklyRequest()),
    season: this.seasonBoard('season', () => this.seasonRequest()),
    pastSeason: this.seasonBoard('pastSeason', () => this.pastSeasonRequest()),
    liveGame: new LatestLoad(
      () => this.liveGameRequest(),
      (reply) => gameBoardRows(gameRowsOf(reply), this.services.appState.playerMe.id),
    ),
  }

  override initState(): void {
    this.groupsNavBarModel = createModel(() => new GroupsNavBarModel(this.services))
  }

  private seasonBoard(
    board: GroupBoard,
    request: () => Promise<ApiCallResponse>,
  ): LatestLoad<GroupBoardRow[]> {
    const state = this.services.appState
    return new LatestLoad(request, (reply) =>
      seasonBoardRows(board, seasonRowsOf(board, reply), state.playerMe.id),
    )
  }

  get currentSeason(): boolean {
    return this.services.appState.seasonIsCurrent
  }

  /** The board on show, decided at every draw. */
  get board(): GroupBoard {
    if (this.currentSeason) return this.boardTab === 'weekly' ? 'weekly' : 'season'
    return this.pastBoardTab === 'season' ? 'pastSeason' : 'liveGame'
  }

  get hasGames(): boolean {
    return this.services.appState.groupInfo.groupGames.length > 0
  }

  /** The shown board's rows; none until its first answer. */
  get rows(): readonly GroupBoardRow[] | undefined {
    return this.boards[this.board].value
  }

  /** The nudge button stands while the player is not in today's list. */
  nudgeable(row: GroupBoardRow): boolean {
    return row.mayNudge && !this.services.appState.nudgeList.includes(row.playerId)
  }

  loadBoard(): void {
    if (this.board === 'liveGame' && !this.hasGames) return
    void this.boards[this.board].load(() => this.safeSetState())
  }

  private weeklyRequest(): Promise<ApiCallResponse> {
    const competitionId = this.services.appState.seasonsCurrent.competitions[0]?.id ?? 0
    return competitionId === 0 ? NO_ROWS : this.services.api.weeklyScores(this.groupId, competitionId)
  }

  private seasonRequest(): Promise<ApiCallResponse> {
    return this.services.api.seasonScores(this.groupId, this.services.appState.seasonsCurrent.id)
  }

  private async pastSeasonRequest(): Promise<ApiCallResponse> {
    const seasons = await this.services.api.pastSeasons()
    const seasonId =
      (seasons.isSuccess ? SeasonsPastCall.seasons(seasons.decodedBody) : undefined)?.[0]?.id ?? 0
    return seasonId === 0 ? NO_ROWS : this.services.api.pastSeasonScores(this.groupId, seasonId)
  }

  private liveGameRequest(): Promise<ApiCallResponse> {
    const gameId = getLastLiveGame(this.services.appState.groupInfo.groupGames)
    return gameId === 0 ? NO_ROWS : this.services.api.gameScores(this.groupId, gameId)
  }

  /** After the first frame: the group read back, then a new nudge day when the day has changed. */
  async pageLoad(locale: string): Promise<void> {
    const refreshed = await refreshCurrentGroup(this.services, this, (reply) => {
      this.groupsByIdResponse = reply
    })
    if (!refreshed) return
    resetNudgeDay(this.services, locale)
    this.safeSetState()
    if (!this.disposed) this.loadBoard()
  }

  chooseTab(tab: 'weekly' | 'season' | 'group'): void {
    this.click()
    this.safeSetState(() => {
      if (this.currentSeason) this.boardTab = tab === 'weekly' ? 'weekly' : 'season'
      else this.pastBoardTab = tab === 'group' ? 'group' : 'season'
    })
    this.loadBoard()
  }

  /** Once a day per player from this device; a tap while the request runs is ignored. */
  async nudgePlayer(playerId: number): Promise<void> {
    if (this.nudging.has(playerId)) return
    this.click()
    const state = this.services.appState
    if (state.nudgeList.includes(playerId)) {
      this.services.showMessage(ALREADY_NUDGED, 'notice')
      return
    }
    this.nudging.add(playerId)
    this.nudgeResponse = await this.services.api.nudge(playerId)
    this.nudging.delete(playerId)
    if (!this.nudgeResponse.isSuccess) {
      this.services.showMessage(NUDGE_REFUSED, 'notice')
      this.safeSetState()
      return
    }
    state.addToNudgeList(playerId)
    this.services.showMessage(NUDGED, 'notice')
    this.safeSetState()
    if (!this.disposed) this.loadBoard()
  }

  openCard(row: GroupBoardRow): void {
    this.click()
    this.safeSetState(() => {
      this.card = row.card
    })
  }

  /** However the card closed, the board is asked for again. */
  readonly closeCard = (): void => {
    this.safeSetState(() => {
      this.card = undefined
    })
    this.loadBoard()
  }

  back(fromLeaderboard: boolean): void {
    this.click()
    if (fromLeaderboard) this.services.navigation.safePop()
    else this.services.navigation.push(GroupRoute.groupsTab)
  }

  override dispose(): void {
    this.groupsNavBarModel.dispose()
    super.dispose()
  }
}
