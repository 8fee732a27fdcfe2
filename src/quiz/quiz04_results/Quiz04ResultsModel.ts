import { resetGroupPanel } from '@/components/draggable_panel/panel_reset'
import { ShareResultsModel } from '@/components/share_results/ShareResultsModel'
import { QuizPageModel } from '@/quiz/quiz_page_model'
import { homeTransition, QuizRoute, resultReady } from '@/quiz/quiz_road'
import type { QuizServices } from '@/quiz/quiz_services'
import { ParamType, serializeParam } from '@/vantor/nav/serialization_util'
import { TRANSITION_INFO_KEY } from '@/vantor/nav/transition_info'
import { AudioFile } from '@/vantor/sounds'

/** The sheet counts as pulled up from half its travel. */
export const PANEL_OPEN_THRESHOLD = 0.5

export class Quiz04ResultsModel extends QuizPageModel {
  showShareScreen = false
  shareResultsCacheModel!: ShareResultsModel

  constructor(private readonly services: QuizServices) {
    super(services.clock)
  }

  override initState(): void {
    this.shareResultsCacheModel = new ShareResultsModel()
  }

  /** A link or push message that opens the page with no result goes home instead. */
  pageLoad(): void {
    if (!resultReady(this.services.appState)) this.services.navigation.go(QuizRoute.home)
  }

  get panelOpen(): boolean {
    return this.services.appState.panelOffset >= PANEL_OPEN_THRESHOLD
  }

  async close(): Promise<void> {
    this.services.playSound(AudioFile.sfx_confirm, 0.1)
    if (this.services.appState.panelOffset > PANEL_OPEN_THRESHOLD) {
      await resetGroupPanel(this.services.appState)
      return
    }
    this.services.navigation.leaveRoad(QuizRoute.home, { extra: { [TRANSITION_INFO_KEY]: homeTransition } })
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
