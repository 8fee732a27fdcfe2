import type { ReactNode } from 'react'
import { appLiveGameServices } from '@/live_game/app_live_services'
import { LiveRoute } from '@/live_game/live_road'
import { SubmittingPage } from '@/quiz/quiz03_submitting/SubmittingPage'
import { usePageModel } from '@/vantor/models'
import { LiveGame03SubmittingModel } from './LiveGame03SubmittingModel'

/** Sends the live game's answers, then a progress bar, a chime and Continue to the results. */
export function LiveGame03SubmittingWidget(): ReactNode {
  const model = usePageModel(() => new LiveGame03SubmittingModel(appLiveGameServices()))
  return (
    <SubmittingPage
      model={model}
      routeName={LiveRoute.submitting}
      sponsorAlways
      captionKey="pl1ln3ba"
      continueKey="2tpw5v4p"
    />
  )
}
