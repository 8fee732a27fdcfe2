import { liveQuestionRoad } from '@/live_game/live_road'
import type { GameServices } from '@/quiz/quiz_services'
import { QuestionKinds, QuestionScreenModel } from '@/quiz/quiz02_question/QuestionScreenModel'

/** Four picture answers, two by two. */
export class LiveGame02GameType1Model extends QuestionScreenModel {
  constructor(services: GameServices, currQ: number, totalQ: number) {
    super(services, QuestionKinds.type1, currQ, totalQ, liveQuestionRoad)
  }
}
