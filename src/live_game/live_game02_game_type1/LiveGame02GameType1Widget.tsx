import type { ReactNode } from 'react'
import { appLiveGameServices } from '@/live_game/app_live_services'
import { PictureAnswers, QuestionScreen } from '@/quiz/quiz02_question/QuestionScreen'
import { usePageModel } from '@/vantor/models'
import { LiveGame02GameType1Model } from './LiveGame02GameType1Model'

export function LiveGame02GameType1Widget({ currQ, totalQ }: { currQ: number; totalQ: number }): ReactNode {
  const model = usePageModel(() => new LiveGame02GameType1Model(appLiveGameServices(), currQ, totalQ))
  return (
    <QuestionScreen model={model} positionKey="zjpwyypk" withPicture={false}>
      <PictureAnswers model={model} />
    </QuestionScreen>
  )
}
