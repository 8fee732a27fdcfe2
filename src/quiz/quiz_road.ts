/** Routes, transitions and checks that the pages of the daily quiz share. */
import type { VTAppState } from '@/app_state'
import { Duration } from '@/vantor/date_time'
import { pageRoad } from '@/vantor/nav/road'
import { Alignment, type TransitionInfo, TransitionStyle } from '@/vantor/nav/transition_info'

export const QuizRoute = {
  intro: 'Quiz_01_Intro',
  type0: 'Quiz_02_GameType0',
  type1: 'Quiz_02_GameType1',
  type2: 'Quiz_02_GameType2',
  submitting: 'Quiz_03_Submitting',
  results: 'Quiz_04_Results',
  home: 'Dash_01_Games',
  seasonBoard: 'Leaderboards_01_Season',
} as const

/** The daily quiz's pages, preloaded by the intro; going home from them leaves them all. */
export const quizRoad = pageRoad([
  QuizRoute.intro,
  QuizRoute.type0,
  QuizRoute.type1,
  QuizRoute.type2,
  QuizRoute.submitting,
  QuizRoute.results,
])

/** The three question screens of a road, by question type. */
export interface QuestionRoutes {
  readonly type0: string
  readonly type1: string
  readonly type2: string
}

/** The question screen of a question type: 0 or none, 1, and every other value. */
export function questionRouteFor(type: number | undefined, routes: QuestionRoutes = QuizRoute): string {
  if (type === undefined || type === 0) return routes.type0
  return type === 1 ? routes.type1 : routes.type2
}

/** How the home page opens from the end of the quiz road. */
export const homeTransition: TransitionInfo = {
  animated: true,
  style: TransitionStyle.scaleUp,
  duration: new Duration({ milliseconds: 600 }),
  alignment: Alignment.bottomCenter,
}

/** Between two question screens. */
export const nextQuestionTransition: TransitionInfo = {
  animated: true,
  style: TransitionStyle.fadeIn,
  duration: new Duration({ milliseconds: 1 }),
}

/**
 * Whether the question at `currQ` belongs to the quiz in the app state and its answer has a
 * place: every earlier question answered. A link or push message can open a question screen
 * without that; the screen then goes home.
 */
export function questionInProgress(state: VTAppState, currQ: number): boolean {
  const questions = state.dailygame.questions
  return Number.isSafeInteger(currQ) && currQ >= 0 && currQ < questions.length && answerCount(state) >= currQ
}

/** Whether every question of the quiz in the app state has its answer, so they can be sent. */
export function answersReady(state: VTAppState): boolean {
  const count = state.dailygame.questions.length
  return count > 0 && answerCount(state) >= count
}

/** Whether the app state holds a result to show (the submitting page or a history row stored it). */
export function resultReady(state: VTAppState): boolean {
  const result = state.dailygameResults
  return result.questionResults.length > 0 || result.totalTimeTaken > 0
}

function answerCount(state: VTAppState): number {
  return state.dailygameAnswers.answers.length
}
