import type { ApiCallResponse } from '@/backend/api_requests/api_manager'
import { DailygameAnswersStruct, DailygameStruct } from '@/backend/schema/structs'
import { type QuestionRoutes, QuizRoute, questionRouteFor } from '@/quiz/quiz_road'
import { type GameServices, nowOf, type QuizServices } from '@/quiz/quiz_services'
import { sendWithRetry } from '@/quiz/submit_retry'
import { debugLog, errorText } from '@/vantor/debug_log'
import type { BilingualText } from '@/vantor/failure_messages'
import { PageModel } from '@/vantor/page_model'
import { AudioFile } from '@/vantor/sounds'

export const NO_GAME_MESSAGE: BilingualText = {
  en: 'No game available. Come back soon.',
  cy: 'Dim gêm ar gael. Dewch yn ôl yn fuan.',
}

/** The game from a reply, or none when the reply carries no question to play. */
export function playableGame(reply: ApiCallResponse | undefined): DailygameStruct | undefined {
  try {
    const game = DailygameStruct.maybeFromMap(reply?.decodedBody)
    return game && game.questions.length > 0 ? game : undefined
  } catch (error) {
    debugLog(`The game could not be read: ${errorText(error)}`)
    return undefined
  }
}

/**
 * What the loaders of the daily quiz and of a live game share: once the game is stored, a second
 * with the spinner, then the start sound and the first question. The page that owns the loader (the
 * intro or the lobby) says whether it is still shown.
 */
export abstract class GameLoaderModel<S extends GameServices = GameServices> extends PageModel {
  constructor(
    protected readonly services: S,
    protected readonly pageShown: () => boolean,
  ) {
    super(services.clock)
  }

  protected async openFirstQuestion(routes: QuestionRoutes): Promise<void> {
    await this.wait(1000)
    if (!this.pageShown()) return
    const { appState, navigation } = this.services
    this.services.playSound(AudioFile.sfx_start, 0.2)
    appState.quizStartTime = nowOf(this.services)
    const questions = appState.dailygame.questions
    navigation.push(questionRouteFor(questions[0]?.type, routes), {
      queryParameters: { currQ: '0', totalQ: String(questions.length) },
    })
  }
}

/** Fetches the day's quiz into the app state and opens its first question. */
export class QuizDataLoaderModel extends GameLoaderModel<QuizServices> {
  dailygameResponse: ApiCallResponse | undefined
  private started = false

  async load(): Promise<void> {
    if (this.started) return
    this.started = true
    const { appState, api } = this.services
    appState.dailygame = new DailygameStruct()
    appState.dailygameAnswers = new DailygameAnswersStruct()
    // The server counts the day as played once it has the fetch: a lost reply is asked again;
    // an answered one without questions (no game today) is not.
    const { reply, result: quiz } = await sendWithRetry({
      send: () => api.dailygame(),
      read: playableGame,
      clock: this.clock,
      stopped: () => this.disposed,
      retryUnreadable: false,
    })
    this.dailygameResponse = reply
    if (!quiz) {
      await this.fail()
      return
    }
    appState.dailygameStartedAt = nowOf(this.services)
    appState.updateDailygameStruct((game) => {
      game.dailyGameId = quiz.dailyGameId
      game.questions = [...quiz.questions]
    })
    appState.updateDailygameAnswersStruct((answers) => {
      answers.id = appState.dailygame.dailyGameId
    })
    await this.openFirstQuestion(QuizRoute)
  }

  /** The message, then back out of the intro: the player is never left on the spinner. */
  private async fail(): Promise<void> {
    this.services.showMessage(NO_GAME_MESSAGE)
    await this.wait(3000)
    this.services.appState.gameIntroActive = false
    if (this.pageShown()) this.services.navigation.safePop()
  }
}
