import type { ReactNode } from 'react'
import { appQuizServices } from '@/quiz/app_quiz_services'
import { QuestionScreen, TextAnswers } from '@/quiz/quiz02_question/QuestionScreen'
import { usePageModel } from '@/vantor/models'
import { Quiz02GameType2Model } from './Quiz02GameType2Model'

export function Quiz02GameType2Widget({ currQ, totalQ }: { currQ: number; totalQ: number }): ReactNode {
  const model = usePageModel(() => new Quiz02GameType2Model(appQuizServices(), currQ, totalQ))
  return (
    <QuestionScreen model={model} positionKey="gzdpfi2d" withPicture>
      <TextAnswers model={model} />
    </QuestionScreen>
  )
}
