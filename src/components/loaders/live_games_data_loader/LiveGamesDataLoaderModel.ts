import type { ApiCallResponse } from '@/backend/api_requests/api_manager'
import { DailygameAnswersStruct, DailygameStruct } from '@/backend/schema/structs'
import { LiveRoute } from '@/live_game/live_road'
import type { LiveGameServices } from '@/live_game/live_services'
import { QuizPageModel } from '@/quiz/quiz_page_model'
import { questionRouteFor } from '@/quiz/quiz_road'
import { nowOf, replySucceeded } from '@/quiz/quiz_services'
import { debugLog, errorText } from '@/vantor/debug_log'
import { ERROR_MESSAGE, failureMessage } from '@/vantor/failure_messages'
import { AudioFile } from '@/vantor/sounds'

/** The game from a 2xx reply, or none when the reply carries no question to play. */
function playableGame(reply: ApiCallResponse | undefined): DailygameStruct | undefined {
  try {
    const game = DailygameStruct.maybeFromMap(reply?.decodedBody)
    return game && game.questions.length > 0 ? game : undefined
  } catch (error) {
    debugLog(`The live game could not be read: ${errorText(error)}`)
    return undefined
  }
}

/**
 * Starts the player's play of a live game, stores it as the game being played and opens its first
 * question. Its page (the lobby) owns it and says whether it is still shown.
 */
export class LiveGamesDataLoaderModel extends QuizPageModel {
  liveGameResponse: ApiCallResponse | undefined
  private started = false

  constructor(
    private readonly services: LiveGameServices,
    private readonly ids: { readonly groupId: number; readonly groupGameId: number },
    private readonly pageShown: () => boolean,
  ) {
    super(services.clock)
  }

  async load(): Promise<void> {
    if (this.started) return
    this.started = true
    const { appState, api, navigation } = this.services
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
    await this.wait(1000)
    if (!this.pageShown()) return
    this.services.playSound(AudioFile.sfx_start, 0.2)
    appState.quizStartTime = nowOf(this.services)
    const questions = appState.dailygame.questions
    navigation.push(questionRouteFor(questions[0]?.type, LiveRoute), {
      queryParameters: { currQ: '0', totalQ: String(questions.length) },
    })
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
