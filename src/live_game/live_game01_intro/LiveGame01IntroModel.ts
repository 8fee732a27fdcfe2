import type { LobbyUserRecord } from '@/backend/schema/lobby_user_record'
import { LiveGamesDataLoaderModel } from '@/components/loaders/live_games_data_loader/LiveGamesDataLoaderModel'
import { LiveRoute } from '@/live_game/live_road'
import type { LiveGameServices } from '@/live_game/live_services'
import { GameIntroModel } from '@/quiz/quiz01_intro/Quiz01IntroModel'
import { debugLog, errorText } from '@/vantor/debug_log'
import type { StreamSubscription } from '@/vantor/stream'
import { VantorTimerController } from '@/vantor/timers/VantorTimerController'

/** The count-downs start this long after the lobby's first frame. */
export const LOBBY_START_DELAY_MS = 1500
/** The hidden count-down ends this long before the visible one; the beeps fall in between. */
export const START_SEQUENCE_LEAD_MS = 5000
/** "Play later" and the title "Starting in..." show while more than this is left. */
export const LAST_MINUTE_MS = 60_000

export interface LobbyParams {
  readonly groupId: number | undefined
  readonly groupGameId: number | undefined
  readonly millisecondsBeforeStart: number | undefined
}

/**
 * The lobby of a live game: it enters the player, lists who else has entered, and counts down on
 * the phone's own clock from the player's first frame to the start, where the loader takes over.
 * The start runs from this timeline alone, whether or not the member list ever arrives.
 */
export class LiveGame01IntroModel extends GameIntroModel {
  timerMilliseconds = 0
  readonly countdownController: VantorTimerController
  readonly startSequenceController: VantorTimerController
  lobbyEntryCount: number | undefined
  liveGamesDataLoaderModel!: LiveGamesDataLoaderModel
  /** The latest member list; none until the first arrives. */
  members: LobbyUserRecord[] | undefined
  private started = false
  private readonly unsubscribes: (() => void)[] = []
  private membersSubscription: StreamSubscription | undefined

  constructor(
    protected override readonly services: LiveGameServices,
    readonly params: LobbyParams,
  ) {
    super(services)
    this.countdownController = new VantorTimerController('countDown', services.clock)
    this.startSequenceController = new VantorTimerController('countDown', services.clock)
  }

  /** The game's ids; none when a link opened the lobby without them. */
  get game(): { groupId: number; groupGameId: number; wait: number } | undefined {
    const { groupId, groupGameId, millisecondsBeforeStart } = this.params
    if (groupId === undefined || groupGameId === undefined || millisecondsBeforeStart === undefined)
      return undefined
    return { groupId, groupGameId, wait: Math.max(0, millisecondsBeforeStart) }
  }

  get lastMinute(): boolean {
    return this.timerMilliseconds <= LAST_MINUTE_MS
  }

  get canPlayLater(): boolean {
    return !this.lastMinute && !this.showLoader
  }

  get playerCount(): number {
    return this.members?.length ?? 0
  }

  override initState(): void {
    const game = this.game
    this.liveGamesDataLoaderModel = new LiveGamesDataLoaderModel(
      this.services,
      { groupId: game?.groupId ?? 0, groupGameId: game?.groupGameId ?? 0 },
      () => this.shown,
    )
    if (!game) return
    this.countdownController.setPresetTime(game.wait)
    this.startSequenceController.setPresetTime(Math.max(0, game.wait - START_SEQUENCE_LEAD_MS))
    const countdown = this.countdownController.stopWatch
    this.unsubscribes.push(
      countdown.onValue((ms) => {
        // The page shows whole seconds: it redraws when the second changes.
        const redraw = Math.floor(ms / 1000) !== Math.floor(this.timerMilliseconds / 1000)
        this.timerMilliseconds = ms
        if (redraw) this.safeSetState()
      }),
      this.startSequenceController.stopWatch.onEnded(() => void this.startSequence()),
    )
  }

  /** From the first frame: the flag, the member list, then after 1.5 s the count-downs and the entry. */
  async enter(): Promise<void> {
    if (this.started) return
    this.started = true
    const game = this.game
    const { appState, lobby, navigation } = this.services
    if (!game) {
      navigation.go(LiveRoute.home)
      return
    }
    navigation.preloadRoad()
    this.safeSetState(() => {
      appState.gameIntroActive = true
    })
    const lobbyGame = { gameId: game.groupGameId, groupId: game.groupId }
    this.membersSubscription = lobby
      .members(lobbyGame)
      .listen((members) => this.safeSetState(() => (this.members = members)))
    await this.wait(LOBBY_START_DELAY_MS)
    if (this.disposed) return
    this.countdownController.onStartTimer()
    this.startSequenceController.onStartTimer()
    try {
      this.lobbyEntryCount = await lobby.enter(lobbyGame, appState.playerMe.publicName)
    } catch (error) {
      debugLog(`The lobby entry was not written: ${errorText(error)}`)
    }
  }

  /** Two seconds after the hidden count-down: three beeps a second apart, then the loader. */
  private async startSequence(): Promise<void> {
    await this.wait(2000)
    await this.beepsThenLoader()
  }

  override dispose(): void {
    this.membersSubscription?.cancel()
    for (const unsubscribe of this.unsubscribes.splice(0)) unsubscribe()
    this.countdownController.dispose()
    this.startSequenceController.dispose()
    this.liveGamesDataLoaderModel.dispose()
    super.dispose()
  }
}
