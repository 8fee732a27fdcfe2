import type { ApiCallResponse } from '@/backend/api_requests/api_manager'
import { DailygameAnswersStruct, DailygameStruct } from '@/backend/schema/structs'
import { QuizPageModel } from '@/quiz/quiz_page_model'
import { questionRouteFor } from '@/quiz/quiz_road'
import { nowOf, type QuizServices, replySucceeded } from '@/quiz/quiz_services'
import { debugLog, errorText } from '@/vantor/debug_log'
import type { BilingualText } from '@/vantor/failure_messages'
import { AudioFile } from '@/vantor/sounds'

export const NO_GAME_MESSAGE: BilingualText = {
  en: 'No game available. Come back soon.',
  cy: 'Dim gêm ar gael. Dewch yn ôl yn fuan.',
}

/** The day's quiz from a reply, or none when the reply carries no question to play. */
function playableQuiz(reply: ApiCallResponse | undefined): DailygameStruct | undefined {
  try {
    const quiz = DailygameStruct.maybeFromMap(reply?.decodedBody)
    return quiz && quiz.questions.length > 0 ? quiz : undefined
  } catch (error) {
    debugLog(`The day's quiz could not be read: ${errorText(error)}`)
    return undefined
  }
}

/**
 * Fetches the day's quiz into the app state and opens its first question. Its page (the intro)
 * owns it and says whether it is still shown.
 */
export class QuizDataLoaderModel extends QuizPageModel {
  dailygameResponse: ApiCallResponse | undefined
  private started = false

  constructor(
    private readonly services: QuizServices,
    private readonly pageShown: () => boolean,
  ) {
    super(services.clock)
  }

  async load(): Promise<void> {
    if (this.started) return
    this.started = true
    const { appState, api, navigation } = this.services
    appState.dailygame = new DailygameStruct()
    appState.dailygameAnswers = new DailygameAnswersStruct()
    this.dailygameResponse = await api.dailygame()
    const quiz = replySucceeded(this.dailygameResponse) ? playableQuiz(this.dailygameResponse) : undefined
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
    await this.wait(1000)
    if (!this.pageShown()) return
    this.services.playSound(AudioFile.sfx_start, 0.2)
    appState.quizStartTime = nowOf(this.services)
    const questions = appState.dailygame.questions
    navigation.push(questionRouteFor(questions[0]?.type), {
      queryParameters: { currQ: '0', totalQ: String(questions.length) },
    })
  }

  /** The message, then back out of the intro: the player is never left on the spinner. */
  private async fail(): Promise<void> {
    this.services.showMessage(NO_GAME_MESSAGE)
    await this.wait(3000)
    this.services.appState.gameIntroActive = false
    if (this.pageShown()) this.services.navigation.safePop()
  }
}
