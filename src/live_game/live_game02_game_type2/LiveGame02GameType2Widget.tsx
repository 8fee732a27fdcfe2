import type { ReactNode } from 'react'
import { appLiveGameServices } from '@/live_game/app_live_services'
import { QuestionScreen, TextAnswers } from '@/quiz/quiz02_question/QuestionScreen'
import { usePageModel } from '@/vantor/models'
import { LiveGame02GameType2Model } from './LiveGame02GameType2Model'

export function LiveGame02GameType2Widget({ currQ, totalQ }: { currQ: number; totalQ: number }): ReactNode {
  const model = usePageModel(() => new LiveGame02GameType2Model(appLiveGameServices(), currQ, totalQ))
  return (
    <QuestionScreen model={model} positionKey="we60iafi" withPicture>
      <TextAnswers model={model} />
    </QuestionScreen>
  )
}
