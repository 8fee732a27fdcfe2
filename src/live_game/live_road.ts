/** Routes and checks that the pages of a live group game share. */
import type { VTAppState } from '@/app_state'
import { answersReady, questionInProgress, resultReady } from '@/quiz/quiz_road'
import type { QuestionRoad } from '@/quiz/quiz02_question/QuestionScreenModel'
import { pageRoad } from '@/vantor/nav/road'
import { liveQuestionLook } from './live_question_look'

export const LiveRoute = {
  lobby: 'LiveGame_01_Intro',
  type0: 'LiveGame_02_GameType0',
  type1: 'LiveGame_02_GameType1',
  type2: 'LiveGame_02_GameType2',
  submitting: 'LiveGame_03_Submitting',
  results: 'LiveGame_04_Results',
  answers: 'LiveGame_04_ResultsAnswers',
  home: 'Dash_01_Games',
  groupHome: 'Groups_01_SummaryCombined',
} as const

/** The live game's pages, preloaded by the lobby; leaving the results leaves them all. */
export const liveRoad = pageRoad([
  LiveRoute.lobby,
  LiveRoute.type0,
  LiveRoute.type1,
  LiveRoute.type2,
  LiveRoute.submitting,
  LiveRoute.results,
  LiveRoute.answers,
])

/** Whether the game in the app state is a live one: its loader stored its group and game. */
export function liveGameInState(state: VTAppState): boolean {
  return state.dailygame.groupId > 0 && state.dailygame.groupGameId > 0
}

export const liveQuestionInProgress = (state: VTAppState, currQ: number): boolean =>
  liveGameInState(state) && questionInProgress(state, currQ)

export const liveAnswersReady = (state: VTAppState): boolean => liveGameInState(state) && answersReady(state)

export const liveResultReady = (state: VTAppState): boolean => liveGameInState(state) && resultReady(state)

/** The live question screens: every place drawn, a tap on the picture does nothing, a look of their own. */
export const liveQuestionRoad: QuestionRoad = {
  routes: LiveRoute,
  submitting: LiveRoute.submitting,
  home: LiveRoute.home,
  inProgress: liveQuestionInProgress,
  placing: 'repeatLast',
  pictureViewer: false,
  questionIdField: 'groupGameQuestionId',
  look: liveQuestionLook,
}
