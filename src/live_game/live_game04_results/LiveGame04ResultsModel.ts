import { LiveRoute, liveResultReady } from '@/live_game/live_road'
import type { GameServices } from '@/quiz/quiz_services'
import { RoadResultsModel } from '@/quiz/quiz04_results/ResultsPageModel'
import { AudioFile } from '@/vantor/sounds'

/** The result of the live game just sent, with the group's board for it in the sheet. */
export class LiveGame04ResultsModel extends RoadResultsModel {
  constructor(services: GameServices) {
    super(services, liveResultReady, LiveRoute.home)
  }

  /** The game is over: its pages leave the stack for the group home. */
  protected override leave(): void {
    this.services.navigation.leaveRoad(LiveRoute.groupHome)
  }

  openAnswers(): void {
    this.services.playSound(AudioFile.sfx_click, 0.1)
    this.services.navigation.push(LiveRoute.answers)
  }
}
