import type { ReactNode } from 'react'
import { appQuizServices } from '@/quiz/app_quiz_services'
import { QuestionScreen, TextAnswers } from '@/quiz/quiz02_question/QuestionScreen'
import { usePageModel } from '@/vantor/models'
import { Quiz02GameType0Model } from './Quiz02GameType0Model'

export function Quiz02GameType0Widget({ currQ, totalQ }: { currQ: number; totalQ: number }): ReactNode {
  const model = usePageModel(() => new Quiz02GameType0Model(appQuizServices(), currQ, totalQ))
  return (
    <QuestionScreen model={model} positionKey="ot0cgpps" withPicture>
      <TextAnswers model={model} />
    </QuestionScreen>
  )
}
