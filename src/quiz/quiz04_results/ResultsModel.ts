import type { VTAppState } from '@/app_state'
import { resetGroupPanel } from '@/components/draggable_panel/panel_reset'
import { ShareResultsModel } from '@/components/share_results/ShareResultsModel'
import { QuizPageModel } from '@/quiz/quiz_page_model'
import type { GameServices } from '@/quiz/quiz_services'
import { AudioFile } from '@/vantor/sounds'

/** The sheet counts as pulled up from half its travel. */
export const PANEL_OPEN_THRESHOLD = 0.5

/**
 * A results page of a game road: the result of the game just sent, sharing it, and the close
 * control that first collapses a pulled-up sheet and then leaves the road.
 */
export abstract class ResultsModel extends QuizPageModel {
  showShareScreen = false
  shareResultsCacheModel!: ShareResultsModel

  constructor(
    protected readonly services: GameServices,
    /** Whether the app state holds a result of the road; a page opened without one goes home. */
    private readonly resultReady: (state: VTAppState) => boolean,
    private readonly home: string,
  ) {
    super(services.clock)
  }

  override initState(): void {
    this.shareResultsCacheModel = new ShareResultsModel()
  }

  /** A link or push message that opens the page with no result goes home instead. */
  pageLoad(): void {
    if (!this.resultReady(this.services.appState)) this.services.navigation.go(this.home)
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
    this.leave()
  }

  /** Where the close control leads once the sheet is down. */
  protected abstract leave(): void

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
