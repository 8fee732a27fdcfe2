import type { ReactNode } from 'react'
import { appQuizServices } from '@/quiz/app_quiz_services'
import { PictureAnswers, QuestionScreen } from '@/quiz/quiz02_question/QuestionScreen'
import { usePageModel } from '@/vantor/models'
import { Quiz02GameType1Model } from './Quiz02GameType1Model'

export function Quiz02GameType1Widget({ currQ, totalQ }: { currQ: number; totalQ: number }): ReactNode {
  const model = usePageModel(() => new Quiz02GameType1Model(appQuizServices(), currQ, totalQ))
  return (
    <QuestionScreen model={model} positionKey="qut9vj7v" withPicture={false}>
      <PictureAnswers model={model} />
    </QuestionScreen>
  )
}
