import type { QuizServices } from '@/quiz/quiz_services'
import { QuestionKinds, QuestionScreenModel } from '@/quiz/quiz02_question/QuestionScreenModel'

/** A question picture and three text answers. */
export class Quiz02GameType0Model extends QuestionScreenModel {
  constructor(services: QuizServices, currQ: number, totalQ: number) {
    super(services, QuestionKinds.type0, currQ, totalQ)
  }
}
