import type { VTAppState } from '@/app_state'
import { resetGroupPanel } from '@/components/draggable_panel/panel_reset'
import { ShareResultsModel } from '@/components/share_results/ShareResultsModel'
import { QuizRoute } from '@/quiz/quiz_road'
import type { QuizServices } from '@/quiz/quiz_services'
import { ParamType, serializeParam } from '@/vantor/nav/serialization_util'
import { PageModel } from '@/vantor/page_model'
import { AudioFile } from '@/vantor/sounds'

export type ResultsPageServices = Pick<QuizServices, 'appState' | 'clock' | 'navigation' | 'playSound'>

/**
 * What the pages that show a result in the app state share (the day's results, a past game):
 * the season board button, sharing through the hidden share card, and the card's model.
 */
export class ResultsPageModel extends PageModel {
  showShareScreen = false
  shareResultsCacheModel!: ShareResultsModel

  constructor(protected readonly services: ResultsPageServices) {
    super(services.clock)
  }

  override initState(): void {
    this.shareResultsCacheModel = new ShareResultsModel()
  }

  /** Whether the sheet over the result is pulled up. */
  get panelOpen(): boolean {
    return this.services.appState.panelOffset >= PANEL_OPEN_THRESHOLD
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

/** The sheet counts as pulled up from half its travel. */
export const PANEL_OPEN_THRESHOLD = 0.5

/**
 * The results page at the end of a game road: opened without a result of the road it goes home,
 * and its close control collapses a pulled-up sheet before it leaves the road.
 */
export abstract class RoadResultsModel extends ResultsPageModel {
  constructor(
    services: ResultsPageServices,
    /** Whether the app state holds a result of the road. */
    private readonly resultReady: (state: VTAppState) => boolean,
    private readonly home: string,
  ) {
    super(services)
  }

  /** A link or push message that opens the page with no result goes home instead. */
  pageLoad(): void {
    if (!this.resultReady(this.services.appState)) this.services.navigation.go(this.home)
  }

  async close(): Promise<void> {
    this.services.playSound(AudioFile.sfx_confirm, 0.1)
    if (this.services.appState.panelOffset > PANEL_OPEN_THRESHOLD) {
      await resetGroupPanel(this.services.appState)
      return
    }
    this.leave()
  }

  /** Where the close control leads once the sheet is down. */
  protected abstract leave(): void
}
