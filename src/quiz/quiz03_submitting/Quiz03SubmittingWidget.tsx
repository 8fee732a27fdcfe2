import type { ReactNode } from 'react'
import { appQuizServices } from '@/quiz/app_quiz_services'
import { QuizRoute } from '@/quiz/quiz_road'
import { usePageModel } from '@/vantor/models'
import { Quiz03SubmittingModel } from './Quiz03SubmittingModel'
import { SubmittingPage } from './SubmittingPage'

/** Posts the answers of the day's quiz, then a progress bar, a chime and Continue to the results. */
export function Quiz03SubmittingWidget(): ReactNode {
  const model = usePageModel(() => new Quiz03SubmittingModel(appQuizServices()))
  return (
    <SubmittingPage
      model={model}
      routeName={QuizRoute.submitting}
      sponsorAlways={false}
      captionKey="hvihor2q"
      continueKey="ng046y0l"
    />
  )
}
