import type { QuizServices } from '@/quiz/quiz_services'
import { QuestionKinds, QuestionScreenModel } from '@/quiz/quiz02_question/QuestionScreenModel'

/** The question text alone and four picture answers. */
export class Quiz02GameType1Model extends QuestionScreenModel {
  constructor(services: QuizServices, currQ: number, totalQ: number) {
    super(services, QuestionKinds.type1, currQ, totalQ)
  }
}
