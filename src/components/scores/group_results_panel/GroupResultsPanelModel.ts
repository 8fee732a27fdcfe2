import type { ApiCallResponse } from '@/backend/api_requests/api_manager'
import { type GroupScoresResultsStruct, GroupScoresStruct } from '@/backend/schema/structs'
import { appLiveGameServices } from '@/live_game/app_live_services'
import type { LiveGameServices } from '@/live_game/live_services'
import { QuizPageModel } from '@/quiz/quiz_page_model'
import { nowOf } from '@/quiz/quiz_services'
import { addMinutesToDateTime } from '@/vantor/custom_functions/time_helpers'
import { debugLog, errorText } from '@/vantor/debug_log'
import { AudioFile } from '@/vantor/sounds'
import { InstantTimer } from '@/vantor/timers/InstantTimer'

export const LIVE_UPDATE_CHECK_MS = 15_000
/** Updates are offered until this many minutes after the game's scheduled start. */
const LIVE_UPDATE_MINUTES = 9
/** An Update keeps its spinner this long after the reply. */
const UPDATE_SETTLE_MS = 1000

export type GroupResultsPanelServices = Pick<LiveGameServices, 'appState' | 'clock' | 'api' | 'playSound'>

/** One page of the board as shown: no board at all reads as count 0 without rows. */
export interface ShownBoard {
  readonly count: number
  readonly rows: readonly GroupScoresResultsStruct[]
}

function boardOf(reply: ApiCallResponse | undefined): ShownBoard {
  if (!reply?.isSuccess) return { count: 0, rows: [] }
  try {
    const board = GroupScoresStruct.maybeFromMap(reply.decodedBody)
    return board ? { count: board.count, rows: board.results } : { count: 0, rows: [] }
  } catch (error) {
    debugLog(`The live game's board could not be read: ${errorText(error)}`)
    return { count: 0, rows: [] }
  }
}

/**
 * The group's board for the live game in the app state, a page of 100 rows at a time. A page is
 * asked for when the panel opens, on a pager move and on Update, never again on a redraw; the
 * rows shown stay until the newest reply replaces them. Update is offered during the game's first
 * nine minutes.
 */
export class GroupResultsPanelModel extends QuizPageModel {
  pageOffset = 0
  readonly pageSize = 100
  readonly nextPageStep = 100
  readonly previousPageStep = -100
  refreshing = false
  liveUpdates = true
  liveUpdateTimer: InstantTimer | undefined
  /** The newest page that arrived; none before the first reply. */
  board: ShownBoard | undefined
  private asked = 0

  constructor(private readonly services: GroupResultsPanelServices = appLiveGameServices()) {
    super(services.clock)
  }

  get count(): number {
    return this.board?.count ?? 0
  }

  get canGoBack(): boolean {
    return this.pageOffset !== 0
  }

  get canGoForward(): boolean {
    return this.pageOffset + this.pageSize - 1 < this.count
  }

  /** After the panel's first frame: the first page, and the check of the live-update cut-off. */
  start(): void {
    if (this.liveUpdateTimer || this.disposed) return
    void this.request()
    this.liveUpdateTimer = InstantTimer.periodic(LIVE_UPDATE_CHECK_MS, () => this.checkCutOff(), this.clock)
  }

  first(): void {
    this.turnTo(0)
  }

  previous(): void {
    this.turnTo(this.pageOffset + this.previousPageStep)
  }

  next(): void {
    this.turnTo(this.pageOffset + this.nextPageStep)
  }

  last(): void {
    this.turnTo(Math.floor(this.count / this.pageSize) * this.pageSize)
  }

  /** Asks for the page at the current offset again; the rows area spins until a second after the reply. */
  async update(): Promise<void> {
    this.safeSetState(() => (this.refreshing = true))
    await this.request()
    await this.wait(UPDATE_SETTLE_MS)
    this.safeSetState(() => (this.refreshing = false))
  }

  playClick(): void {
    this.services.playSound(AudioFile.sfx_click, 0.1)
  }

  private turnTo(offset: number): void {
    this.playClick()
    this.safeSetState(() => (this.pageOffset = Math.max(0, offset)))
    void this.request()
  }

  private request(): Promise<void> {
    const ask = ++this.asked
    const { dailygame } = this.services.appState
    return this.services.api
      .scores(dailygame.groupId, dailygame.groupGameId, this.pageOffset)
      .then((reply) => {
        if (ask !== this.asked) return
        this.safeSetState(() => (this.board = boardOf(reply)))
      })
  }

  private checkCutOff(): void {
    const cutOff = addMinutesToDateTime(this.services.appState.liveGameStartTime, LIVE_UPDATE_MINUTES)
    if (this.liveUpdates && nowOf(this.services).isAfter(cutOff))
      this.safeSetState(() => (this.liveUpdates = false))
  }

  override dispose(): void {
    this.liveUpdateTimer?.cancel()
    super.dispose()
  }
}
