import type { GameServices } from '@/quiz/quiz_services'
import { VantorModel } from '@/vantor/models'
import { AudioFile } from '@/vantor/sounds'

/** The review of the live game just sent; nothing to hold but the way back. */
export class LiveGame04ResultsAnswersModel extends VantorModel {
  constructor(private readonly services: Pick<GameServices, 'navigation' | 'playSound'>) {
    super()
  }

  back(): void {
    this.services.playSound(AudioFile.sfx_click, 0.1)
    this.services.navigation.safePop()
  }
}
