import type { VTAppState } from '@/app_state'
import { AnswerSelectedStruct, type AnswerStruct, type QuestionStruct } from '@/backend/schema/structs'
import {
  nextQuestionTransition,
  type QuestionRoutes,
  QuizRoute,
  questionInProgress,
  questionRouteFor,
} from '@/quiz/quiz_road'
import { type GameServices, nowOf } from '@/quiz/quiz_services'
import type { DateTime } from '@/vantor/date_time'
import type { NavigationOptions } from '@/vantor/nav/navigator'
import { TRANSITION_INFO_KEY } from '@/vantor/nav/transition_info'
import { PageModel } from '@/vantor/page_model'
import { AudioFile } from '@/vantor/sounds'
import { VantorTimerController } from '@/vantor/timers/VantorTimerController'
import { dailyQuestionLook, type QuestionLook } from './question_look'

/** The answer places stay hidden, and take no taps, until they slide in. */
export const ANSWERS_HIDDEN_MS = 200
export const ANSWERS_SLIDE_MS = 600
/** The chosen place grows and settles back before the next page opens. */
export const PRESS_ANIMATION_MS = 400

export interface QuestionKind {
  /** The kind's screen among a road's `QuestionRoutes`. */
  readonly screen: keyof QuestionRoutes
  /** Answer places on the screen. */
  readonly places: number
}

export const QuestionKinds = {
  type0: { screen: 'type0', places: 3 },
  type1: { screen: 'type1', places: 4 },
  type2: { screen: 'type2', places: 2 },
} as const satisfies Record<string, QuestionKind>

/** What the question screens of the daily quiz and of a live game do apart. */
export interface QuestionRoad {
  readonly routes: QuestionRoutes
  readonly submitting: string
  /** Where a screen goes when the app state holds no game of the road at its question. */
  readonly home: string
  inProgress(state: VTAppState, currQ: number): boolean
  /**
   * With fewer answers than places: "own" shows each answer at its own place only (a question
   * without answers keeps place 1 with its placeholder); "repeatLast" fills every place, the later
   * ones with the last answer again (none without answers).
   */
  readonly placing: 'own' | 'repeatLast'
  /** A tap on the question's picture opens the viewer. */
  readonly pictureViewer: boolean
  /** The answer's field that names its question; the other stays absent. */
  readonly questionIdField: 'dailyGameQuestionId' | 'groupGameQuestionId'
  readonly look: QuestionLook
}

export const dailyQuestionRoad: QuestionRoad = {
  routes: QuizRoute,
  submitting: QuizRoute.submitting,
  home: QuizRoute.home,
  inProgress: questionInProgress,
  placing: 'own',
  pictureViewer: true,
  questionIdField: 'dailyGameQuestionId',
  look: dailyQuestionLook,
}

/**
 * One question screen and its answer loop: the clock since the quiz started, exactly one answer
 * written at the question's position, then the next screen or the submitting page.
 */
export class QuestionScreenModel extends PageModel {
  /** Set by the accepted tap and never cleared: the screen takes no further taps. */
  tapLock = false
  /** Place k (from 0) was chosen. */
  readonly answerSelected: boolean[]
  questionShownAt: DateTime | undefined
  answersShown = false
  readonly timerController: VantorTimerController
  private loaded = false

  constructor(
    private readonly services: GameServices,
    readonly kind: QuestionKind,
    readonly currQ: number,
    readonly totalQ: number,
    readonly road: QuestionRoad = dailyQuestionRoad,
  ) {
    super(services.clock)
    this.answerSelected = Array.from({ length: kind.places }, () => false)
    this.timerController = new VantorTimerController('countUp', services.clock)
  }

  get questions(): QuestionStruct[] {
    return this.services.appState.dailygame.questions
  }

  get question(): QuestionStruct | undefined {
    return this.questions[this.currQ]
  }

  get route(): string {
    return this.road.routes[this.kind.screen]
  }

  /** The answer shown at each drawn place; a tap records the one at its place. */
  get placedAnswers(): (AnswerStruct | undefined)[] {
    const answers = this.question?.answers ?? []
    if (this.road.placing === 'own')
      return answers.length === 0 ? [undefined] : answers.slice(0, this.kind.places)
    if (answers.length === 0) return []
    return Array.from({ length: this.kind.places }, (_, k) => answers[Math.min(k, answers.length - 1)])
  }

  /** The clock starts from the time since the quiz began; the answer's time from now. */
  pageLoad(): void {
    if (this.loaded) return
    this.loaded = true
    if (!this.road.inProgress(this.services.appState, this.currQ)) {
      this.services.navigation.go(this.road.home)
      return
    }
    const now = nowOf(this.services)
    this.timerController.setPresetTime(
      now.millisecondsSinceEpoch - this.services.appState.quizStartTime.millisecondsSinceEpoch,
    )
    this.timerController.onResetTimer()
    this.timerController.onStartTimer()
    this.questionShownAt = now
    // The screen's style hides the places as long: nothing of the view waits for this.
    this.clock.setTimeout(() => {
      this.answersShown = true
    }, ANSWERS_HIDDEN_MS)
    // The next screen is drawn, hidden, while this one is read: drawn during the press animation,
    // it would compete with that animation's frames and could still be unfinished at its end.
    this.services.navigation.prepare(...this.nextPage())
  }

  /**
   * Place `place` (from 0) was tapped, the finger having left it `sinceReleaseMs` ago: the press
   * counts from the release, not from when the tap could be handled.
   */
  async tapAnswer(place: number, sinceReleaseMs = 0): Promise<void> {
    if (this.tapLock || !this.answersShown || this.questionShownAt === undefined) return
    const { appState, navigation } = this.services
    const shownAt = this.questionShownAt
    const pressedFor = Number.isFinite(sinceReleaseMs)
      ? Math.min(Math.max(sinceReleaseMs, 0), PRESS_ANIMATION_MS)
      : 0
    const pressed = this.wait(PRESS_ANIMATION_MS - pressedFor)
    this.services.playSound(AudioFile.sfx_quizbutton, 0.1)
    // The answered screen stays mounted under the next ones: its clock must not tick on there.
    this.timerController.onStopTimer()
    const question = this.question
    const answer = new AnswerSelectedStruct({
      [this.road.questionIdField]: question?.dailyGameQuestionId ?? 0,
      selectedAnswerId: this.placedAnswers[place]?.answerId ?? 0,
      timeTaken: nowOf(this.services).millisecondsSinceEpoch - shownAt.millisecondsSinceEpoch,
    })
    appState.updateDailygameAnswersStruct((record) =>
      record.updateAnswers((answers) => {
        answers.splice(this.currQ, this.currQ < answers.length ? 1 : 0, answer)
      }),
    )
    this.safeSetState(() => {
      this.tapLock = true
      this.answerSelected[place] = true
    })
    const [route, options] = this.nextPage()
    // Drawn already unless a change of the stack has dropped it since; then it is drawn now.
    navigation.prepare(route, options)
    await pressed
    if (this.disposed) return
    if (route === this.road.submitting) this.services.playSound(AudioFile.sfx_start, 0.2)
    navigation.push(route, options)
  }

  /** The next question's screen, or after the quiz's last question the submitting page. */
  private nextPage(): [string, NavigationOptions | undefined] {
    const questions = this.questions
    const next = this.currQ + 1
    if (next >= questions.length) return [this.road.submitting, undefined]
    return [
      questionRouteFor(questions[next]?.type, this.road.routes),
      {
        queryParameters: { currQ: String(next), totalQ: String(questions.length) },
        extra: { [TRANSITION_INFO_KEY]: nextQuestionTransition },
      },
    ]
  }

  override dispose(): void {
    this.timerController.dispose()
    super.dispose()
  }
}
