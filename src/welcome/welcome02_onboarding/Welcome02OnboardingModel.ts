import type { AudioPlayer } from '@/platform/audio/types'
import { debugLog, errorText } from '@/vantor/debug_log'
import { appLanguageCode } from '@/vantor/internationalization'
import { PageModel } from '@/vantor/page_model'
import { AudioFile, createAudioPlayer, JINGLE_ASSET } from '@/vantor/sounds'
import { AccountRoute } from '@/welcome/account_routes'
import type { AccountServices } from '@/welcome/account_services'

export const SLIDE_COUNT = 6

/** The six introduction slides: the jingle as they open, the current slide, the toggle and the way out. */
export class Welcome02OnboardingModel extends PageModel {
  soundPlayer: AudioPlayer | undefined
  /** The slide view's position in slides (fractions while a swipe moves it); none until it is laid out. */
  pagePosition: number | undefined
  private jinglePlayed = false

  constructor(
    private readonly services: AccountServices,
    private readonly makePlayer: () => AudioPlayer = createAudioPlayer,
  ) {
    super(services.clock)
  }

  /** The slide nearest to the view's position, halves rounding up; 0 before the view is laid out. */
  get pageViewCurrentIndex(): number {
    return this.pagePosition === undefined ? 0 : Math.round(this.pagePosition)
  }

  get continueShown(): boolean {
    return this.pageViewCurrentIndex >= SLIDE_COUNT - 1
  }

  /** Redraws only when the slide nearest to the view changes. */
  pageMoved(position: number): void {
    const before = this.pageViewCurrentIndex
    this.pagePosition = position
    if (this.pageViewCurrentIndex !== before) this.safeSetState()
  }

  /** Plays the jingle once at a quarter volume; leaving the page does not cut it short. */
  async playJingle(): Promise<void> {
    if (this.jinglePlayed) return
    this.jinglePlayed = true
    this.soundPlayer ??= this.makePlayer()
    const player = this.soundPlayer
    try {
      if (player.playing) await player.stop()
      await player.setVolume(0.25)
      await player.setAsset(JINGLE_ASSET)
      await player.play()
    } catch (error) {
      debugLog(`The introduction jingle could not be played: ${errorText(error)}`)
    } finally {
      void player.stop()
      player.dispose()
    }
  }

  toggleLanguage(): void {
    const { appState } = this.services
    this.safeSetState(() => {
      appState.appLanguage = appState.appLanguage === 0 ? 1 : 0
    })
    this.services.applyLanguage(appLanguageCode(appState.languageCodes, appState.appLanguage))
  }

  /** Skip and Continue: a new language page on top of this one. */
  leave(): void {
    this.services.playSound(AudioFile.sfx_click, 0.1)
    this.services.navigation.push(AccountRoute.language)
  }
}
