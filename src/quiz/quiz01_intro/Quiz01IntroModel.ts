import type { GameServices, QuizServices } from '@/quiz/quiz_services'
import { PageModel } from '@/vantor/page_model'
import { AudioFile } from '@/vantor/sounds'
import { VantorTimerController } from '@/vantor/timers/VantorTimerController'
import { QuizDataLoaderModel } from './QuizDataLoaderModel'

/**
 * The door into a game, the daily quiz's intro or a live game's lobby: three beeps a second apart
 * while the player stays, then the loader; "Play later" leaves.
 */
export abstract class GameIntroModel extends PageModel {
  showLoader = false
  /** Set by "Play later": the page is on its way out, though it may still be drawn. */
  private left = false

  constructor(protected readonly services: GameServices) {
    super(services.clock)
  }

  get shown(): boolean {
    return !this.disposed && !this.left
  }

  /** Each step waits for the last and goes on only while the start is still wanted. */
  protected async beepsThenLoader(): Promise<void> {
    const { appState } = this.services
    for (let beep = 0; beep < 3; beep++) {
      if (!appState.gameIntroActive || !this.shown) return
      this.services.playSound(AudioFile.sfx_beep, 0.25)
      await this.wait(1000)
    }
    if (!appState.gameIntroActive || !this.shown) return
    this.safeSetState(() => {
      this.showLoader = true
    })
  }

  playLater(): void {
    this.services.playSound(AudioFile.sfx_click, 0.1)
    this.safeSetState(() => {
      this.services.appState.gameIntroActive = false
    })
    this.left = true
    this.services.navigation.safePop()
  }
}

/** The intro's start sequence: two seconds' pause, a count-down of three beeps, then the loader. */
export class Quiz01IntroModel extends GameIntroModel {
  readonly timerMilliseconds = 3000
  readonly timerController: VantorTimerController
  quizDataLoaderModel!: QuizDataLoaderModel
  private started = false

  constructor(protected override readonly services: QuizServices) {
    super(services)
    this.timerController = new VantorTimerController('countDown', services.clock)
  }

  override initState(): void {
    this.quizDataLoaderModel = new QuizDataLoaderModel(this.services, () => this.shown)
  }

  async startSequence(): Promise<void> {
    if (this.started) return
    this.started = true
    const { appState } = this.services
    this.services.navigation.preloadRoad()
    this.safeSetState(() => {
      appState.gameIntroActive = true
    })
    await this.wait(2000)
    if (!this.shown) return
    this.timerController.onStartTimer()
    await this.beepsThenLoader()
  }

  override dispose(): void {
    this.timerController.dispose()
    this.quizDataLoaderModel.dispose()
    super.dispose()
  }
}
