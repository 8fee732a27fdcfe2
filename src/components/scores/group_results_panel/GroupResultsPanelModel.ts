import type { ApiCallResponse } from '@/backend/api_requests/api_manager'
import { appBoardServices } from '@/leaderboards/app_board_services'
import type { BoardServices } from '@/leaderboards/board_services'
import { LiveGameBoardModel } from '@/leaderboards/leaderboards05_live_game/Leaderboards05LiveGameModel'
import { presentId } from '@/leaderboards/present_id'
import { nowOf } from '@/quiz/quiz_services'
import { addMinutesToDateTime } from '@/vantor/custom_functions/time_helpers'
import { InstantTimer } from '@/vantor/timers/InstantTimer'

export const LIVE_UPDATE_CHECK_MS = 15_000
/** Updates are offered until this many minutes after the game's scheduled start. */
const LIVE_UPDATE_MINUTES = 9
/** An Update keeps its spinner this long after the reply. */
const UPDATE_SETTLE_MS = 1000

/**
 * The group's board for the live game in the app state (the one just played), paged as every
 * board is. Update asks for the page on screen again; it is offered during the game's first nine
 * minutes.
 */
export class GroupResultsPanelModel extends LiveGameBoardModel {
  refreshing = false
  liveUpdates = true
  liveUpdateTimer: InstantTimer | undefined

  constructor(services: BoardServices = appBoardServices()) {
    super(services)
  }

  /** After the panel's first frame: the first page, and the check of the live-update cut-off. */
  start(): void {
    if (this.liveUpdateTimer || this.disposed) return
    void this.load()
    this.liveUpdateTimer = InstantTimer.periodic(LIVE_UPDATE_CHECK_MS, () => this.checkCutOff(), this.clock)
  }

  /** The page on screen again; the rows area spins until a second after the reply. */
  async update(): Promise<void> {
    this.safeSetState(() => (this.refreshing = true))
    await this.load()
    await this.wait(UPDATE_SETTLE_MS)
    this.safeSetState(() => (this.refreshing = false))
  }

  protected override request(offset: number): Promise<ApiCallResponse> | undefined {
    const game = this.services.appState.dailygame
    const groupId = presentId(game, 'groupId')
    const gameId = presentId(game, 'groupGameId')
    if (groupId === undefined || gameId === undefined) return undefined
    return this.services.api.liveGameScores(groupId, gameId, offset)
  }

  private checkCutOff(): void {
    const cutOff = addMinutesToDateTime(this.services.appState.liveGameStartTime, LIVE_UPDATE_MINUTES)
    if (this.liveUpdates && nowOf(this.services).isAfter(cutOff)) {
      this.safeSetState(() => (this.liveUpdates = false))
    }
  }

  override dispose(): void {
    this.liveUpdateTimer?.cancel()
    super.dispose()
  }
}
