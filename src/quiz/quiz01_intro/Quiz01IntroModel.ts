import { QuizPageModel } from '@/quiz/quiz_page_model'
import type { QuizServices } from '@/quiz/quiz_services'
import { AudioFile } from '@/vantor/sounds'
import { VantorTimerController } from '@/vantor/timers/VantorTimerController'
import { QuizDataLoaderModel } from './QuizDataLoaderModel'

/** The intro's start sequence: two seconds' pause, a count-down of three beeps, then the loader. */
export class Quiz01IntroModel extends QuizPageModel {
  showLoader = false
  readonly timerMilliseconds = 3000
  readonly timerController: VantorTimerController
  quizDataLoaderModel!: QuizDataLoaderModel
  /** Set by "Play later": the page is on its way out, though it may still be drawn. */
  private left = false
  private started = false

  constructor(private readonly services: QuizServices) {
    super(services.clock)
    this.timerController = new VantorTimerController('countDown', services.clock)
  }

  override initState(): void {
    this.quizDataLoaderModel = new QuizDataLoaderModel(this.services, () => this.shown)
  }

  get shown(): boolean {
    return !this.disposed && !this.left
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
    for (let beep = 0; beep < 3; beep++) {
      if (!appState.gameIntroActive) return
      this.services.playSound(AudioFile.sfx_beep, 0.25)
      await this.wait(1000)
    }
    if (!this.shown) return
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

  override dispose(): void {
    this.timerController.dispose()
    this.quizDataLoaderModel.dispose()
    super.dispose()
  }
}
