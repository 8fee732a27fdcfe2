import type { VTAppState } from '@/app_state'
import type { ApiCallResponse } from '@/backend/api_requests/api_manager'
import type { AudioPlayer } from '@/platform/audio/types'
import { type GameAddress, pendingGame, submitGame } from '@/quiz/pending_games'
import { homeTransition } from '@/quiz/quiz_road'
import type { GameServices } from '@/quiz/quiz_services'
import type { DateTime } from '@/vantor/date_time'
import { debugLog, errorText } from '@/vantor/debug_log'
import { ERROR_MESSAGE } from '@/vantor/failure_messages'
import { TRANSITION_INFO_KEY } from '@/vantor/nav/transition_info'
import { PageModel } from '@/vantor/page_model'
import { AudioFile, createAudioPlayer, JINGLE_ASSET } from '@/vantor/sounds'

export const LOADING_BAR_WIDTH = 360
export const LOADING_BAR_MS = 2000
/** The Continue button rises into place over this span once the bar has run. */
export const CONTINUE_RISE_MS = 300

/** What the submitting pages of the daily quiz and of a live game do apart. */
export interface SubmittingRoad {
  /** Whether the app state holds a finished game of the road; a page opened without one goes home. */
  answersReady(state: VTAppState): boolean
  /** Where the game in the app state is sent, and when it was played (its day bounds its keeping). */
  game(state: VTAppState): { address: GameAddress; playedAt: DateTime }
  /** Sends the answers record (its map form) of the game in the app state. */
  post(answers: Record<string, unknown>): Promise<ApiCallResponse | undefined>
  readonly results: string
  readonly home: string
  /** Once the bar has run, Continue rises into place after this long. */
  readonly continueDelayMs: number
}

/** Posts the answers, stores the result, runs the progress bar and offers Continue. */
export class SubmittingModel extends PageModel {
  isSubmitting = true
  loadingBarWidth = 0
  loadingDone = false
  /** The Continue button is in place and takes taps. */
  continueShown = false
  resultsPostResponse: ApiCallResponse | undefined
  soundPlayer: AudioPlayer | undefined
  private started = false

  constructor(
    private readonly services: GameServices,
    private readonly road: SubmittingRoad,
    private readonly makePlayer: () => AudioPlayer = createAudioPlayer,
  ) {
    super(services.clock)
  }

  async submit(): Promise<void> {
    if (this.started) return
    this.started = true
    const { appState } = this.services
    if (!this.road.answersReady(appState)) {
      this.services.navigation.go(this.road.home)
      return
    }
    // Every try, and every later resend, sends the same body.
    const body = appState.dailygameAnswers.toMap()
    const { address, playedAt } = this.road.game(appState)
    const game = pendingGame(address, this.services.signedInUid(), body, playedAt)
    const { reply, result } = await submitGame(appState, game, {
      send: () => this.road.post(body),
      clock: this.clock,
      stopped: () => this.disposed,
    })
    this.resultsPostResponse = reply
    if (!result) {
      await this.fail()
      return
    }
    try {
      await this.services.reloadPlayerData()
    } catch (error) {
      debugLog(`Reloading the player's data after a game failed: ${errorText(error)}`)
    }
    appState.updateDailygameResultsStruct((stored) => {
      stored.totalScore = result.totalScore
      stored.totalCorrectAnswers = result.totalCorrectAnswers
      stored.totalTimeTaken = result.totalTimeTaken
      stored.questionResults = [...result.questionResults]
    })
    // Drawn, hidden, while the bar runs: Continue then shows it at once.
    this.services.navigation.prepare(this.road.results)
    this.safeSetState(() => (this.isSubmitting = false))
    await this.wait(100)
    this.safeSetState(() => (this.loadingBarWidth = LOADING_BAR_WIDTH))
    await this.wait(LOADING_BAR_MS)
    this.services.playSound(AudioFile.sfx_chime, 0.05)
    this.safeSetState(() => (this.loadingDone = true))
    if (this.road.continueDelayMs > 0) await this.wait(this.road.continueDelayMs)
    this.safeSetState(() => (this.continueShown = true))
  }

  /** Opens the results with the jingle; the button's busy state keeps a second tap out. */
  async continueToResults(): Promise<void> {
    if (!this.continueShown || this.disposed) return
    this.services.navigation.push(this.road.results)
    this.soundPlayer ??= this.makePlayer()
    const player = this.soundPlayer
    try {
      if (player.playing) await player.stop()
      void player.setVolume(0.25)
      await player.setAsset(JINGLE_ASSET)
      await player.play()
      await player.stop()
    } catch (error) {
      debugLog(`The results jingle could not be played: ${errorText(error)}`)
    }
  }

  private async fail(): Promise<void> {
    this.services.showMessage(ERROR_MESSAGE)
    await this.wait(3000)
    if (this.disposed) return
    this.services.playSound(AudioFile.sfx_confirm, 0.1)
    this.services.navigation.leaveRoad(this.road.home, { extra: { [TRANSITION_INFO_KEY]: homeTransition } })
  }

  override dispose(): void {
    this.soundPlayer?.dispose()
    super.dispose()
  }
}
