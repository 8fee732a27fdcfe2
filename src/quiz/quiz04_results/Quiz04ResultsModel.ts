import { homeTransition, QuizRoute, resultReady } from '@/quiz/quiz_road'
import type { QuizServices } from '@/quiz/quiz_services'
import { TRANSITION_INFO_KEY } from '@/vantor/nav/transition_info'
import { RoadResultsModel } from './ResultsPageModel'

export class Quiz04ResultsModel extends RoadResultsModel {
  constructor(services: QuizServices) {
    super(services, resultReady, QuizRoute.home)
  }

  protected override leave(): void {
    this.services.navigation.leaveRoad(QuizRoute.home, { extra: { [TRANSITION_INFO_KEY]: homeTransition } })
  }
}
