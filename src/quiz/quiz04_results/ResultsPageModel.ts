import { ShareResultsModel } from '@/components/share_results/ShareResultsModel'
import { QuizPageModel } from '@/quiz/quiz_page_model'
import { QuizRoute } from '@/quiz/quiz_road'
import type { QuizServices } from '@/quiz/quiz_services'
import { ParamType, serializeParam } from '@/vantor/nav/serialization_util'
import { AudioFile } from '@/vantor/sounds'

export type ResultsPageServices = Pick<QuizServices, 'appState' | 'clock' | 'navigation' | 'playSound'>

/**
 * What the pages that show a result in the app state share (the day's results, a past game):
 * the season board button, sharing through the hidden share card, and the card's model.
 */
export class ResultsPageModel extends QuizPageModel {
  showShareScreen = false
  shareResultsCacheModel!: ShareResultsModel

  constructor(protected readonly services: ResultsPageServices) {
    super(services.clock)
  }

  override initState(): void {
    this.shareResultsCacheModel = new ShareResultsModel()
  }

  /** The current season's board, whatever season the result belongs to. */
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

  share(): void {
    this.services.playSound(AudioFile.sfx_click, 0.1)
    this.safeSetState(() => (this.showShareScreen = true))
  }

  readonly onShareComplete = async (): Promise<void> => {
    this.safeSetState(() => (this.showShareScreen = false))
  }

  override dispose(): void {
    this.shareResultsCacheModel.dispose()
    super.dispose()
  }
}
