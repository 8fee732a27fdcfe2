import { homeTransition, QuizRoute, resultReady } from '@/quiz/quiz_road'
import type { QuizServices } from '@/quiz/quiz_services'
import { ParamType, serializeParam } from '@/vantor/nav/serialization_util'
import { TRANSITION_INFO_KEY } from '@/vantor/nav/transition_info'
import { AudioFile } from '@/vantor/sounds'
import { ResultsModel } from './ResultsModel'

export class Quiz04ResultsModel extends ResultsModel {
  constructor(services: QuizServices) {
    super(services, resultReady, QuizRoute.home)
  }

  protected override leave(): void {
    this.services.navigation.push(QuizRoute.home, { extra: { [TRANSITION_INFO_KEY]: homeTransition } })
  }

  openLeaderboard(): void {
    this.services.playSound(AudioFile.sfx_click, 0.1)
    const season = this.services.appState.seasonsCurrent
    this.services.navigation.push(QuizRoute.seasonBoard, {
      queryParameters: {
        seasonId: serializeParam(season.id, ParamType.int) ?? '0',
        seasonName: serializeParam(season.name, ParamType.String) ?? '',
      },
    })
  }
}
