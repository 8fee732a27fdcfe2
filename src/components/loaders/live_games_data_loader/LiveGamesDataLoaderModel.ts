import type { ApiCallResponse } from '@/backend/api_requests/api_manager'
import { DailygameAnswersStruct, DailygameStruct } from '@/backend/schema/structs'
import { LiveRoute } from '@/live_game/live_road'
import type { LiveGameServices } from '@/live_game/live_services'
import { replySucceeded } from '@/quiz/quiz_services'
import { GameLoaderModel, playableGame } from '@/quiz/quiz01_intro/QuizDataLoaderModel'
import { ERROR_MESSAGE, failureMessage } from '@/vantor/failure_messages'

/**
 * Starts the player's play of a live game, stores it as the game being played and opens its first
 * question. Its page (the lobby) owns it.
 */
export class LiveGamesDataLoaderModel extends GameLoaderModel<LiveGameServices> {
  liveGameResponse: ApiCallResponse | undefined
  private started = false

  constructor(
    services: LiveGameServices,
    private readonly ids: { readonly groupId: number; readonly groupGameId: number },
    pageShown: () => boolean,
  ) {
    super(services, pageShown)
  }

  async load(): Promise<void> {
    if (this.started) return
    this.started = true
    const { appState, api } = this.services
    const { groupId, groupGameId } = this.ids
    appState.dailygame = new DailygameStruct()
    appState.dailygameAnswers = new DailygameAnswersStruct()
    this.liveGameResponse = await api.play(groupId, groupGameId)
    const reply = this.liveGameResponse
    if (!replySucceeded(reply)) {
      await this.fail(reply ? failureMessage(reply) : ERROR_MESSAGE)
      return
    }
    const game = playableGame(reply)
    if (!game) {
      await this.fail(ERROR_MESSAGE)
      return
    }
    // The group and the game are the ones the player joined, whatever the reply names.
    appState.updateDailygameStruct((stored) => {
      stored.questions = [...game.questions]
      stored.groupId = groupId
      stored.groupGameId = groupGameId
      stored.groupGameResultId = game.groupGameResultId
    })
    appState.updateDailygameAnswersStruct((answers) => {
      answers.id = appState.dailygame.groupGameResultId
    })
    await this.openFirstQuestion(LiveRoute)
  }

  /** The message, then back out of the lobby while the player has not left it already. */
  private async fail(message: Parameters<LiveGameServices['showMessage']>[0]): Promise<void> {
    this.services.showMessage(message)
    await this.wait(3000)
    const { appState } = this.services
    if (!appState.gameIntroActive) return
    appState.gameIntroActive = false
    this.safeSetState()
    if (this.pageShown()) this.services.navigation.safePop()
  }
}
