import type { ReactNode } from 'react'
import { appLiveGameServices } from '@/live_game/app_live_services'
import { QuestionScreen, TextAnswers } from '@/quiz/quiz02_question/QuestionScreen'
import { usePageModel } from '@/vantor/models'
import { LiveGame02GameType0Model } from './LiveGame02GameType0Model'

export function LiveGame02GameType0Widget({ currQ, totalQ }: { currQ: number; totalQ: number }): ReactNode {
  const model = usePageModel(() => new LiveGame02GameType0Model(appLiveGameServices(), currQ, totalQ))
  return (
    <QuestionScreen model={model} positionKey="m4izub3o" withPicture>
      <TextAnswers model={model} />
    </QuestionScreen>
  )
}
