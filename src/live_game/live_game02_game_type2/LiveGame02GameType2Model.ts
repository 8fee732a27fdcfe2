import { liveQuestionRoad } from '@/live_game/live_road'
import type { GameServices } from '@/quiz/quiz_services'
import { QuestionKinds, QuestionScreenModel } from '@/quiz/quiz02_question/QuestionScreenModel'

/** A question picture and two text answers. */
export class LiveGame02GameType2Model extends QuestionScreenModel {
  constructor(services: GameServices, currQ: number, totalQ: number) {
    super(services, QuestionKinds.type2, currQ, totalQ, liveQuestionRoad)
  }
}
