import { resetGroupPanel } from '@/components/draggable_panel/panel_reset'
import { homeTransition, QuizRoute, resultReady } from '@/quiz/quiz_road'
import type { QuizServices } from '@/quiz/quiz_services'
import { TRANSITION_INFO_KEY } from '@/vantor/nav/transition_info'
import { AudioFile } from '@/vantor/sounds'
import { ResultsPageModel } from './ResultsPageModel'

/** The sheet counts as pulled up from half its travel. */
export const PANEL_OPEN_THRESHOLD = 0.5

export class Quiz04ResultsModel extends ResultsPageModel {
  constructor(protected override readonly services: QuizServices) {
    super(services)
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
}
