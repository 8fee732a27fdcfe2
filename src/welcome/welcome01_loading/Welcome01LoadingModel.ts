import type { ApiCallResponse } from '@/backend/api_requests/api_manager'
import { PlayerLoginStruct } from '@/backend/schema/structs/PlayerLoginStruct'
import { appLanguageCode } from '@/vantor/internationalization'
import { PageModel } from '@/vantor/page_model'
import { CacheSfxModel } from '@/vantor/sounds'
import { AccountRoute } from '@/welcome/account_routes'
import type { AccountServices } from '@/welcome/account_services'

/** The full width of the loading bar's track. */
export const LOADING_BAR_WIDTH = 360
const FILL_DELAY_MS = 500
/** How long the bar's fill takes to grow across the track. */
export const LOADING_BAR_FILL_MS = 1000
const CHECK_DELAY_MS = 1100

/**
 * The loading gate: behind a filling bar it applies the stored language, asks whether the player
 * exists, and sends a signed-in, logged-in player home and everyone else to the language page.
 */
export class Welcome01LoadingModel extends PageModel {
  loadingBarWidth = 0
  cacheSfxModel!: CacheSfxModel
  checkExistsResponse: ApiCallResponse | undefined
  private started = false

  constructor(private readonly services: AccountServices) {
    super(services.clock)
  }

  override initState(): void {
    this.cacheSfxModel = new CacheSfxModel()
  }

  async runGate(): Promise<void> {
    if (this.started) return
    this.started = true
    const { appState, auth, api } = this.services
    this.services.applyLanguage(appLanguageCode(appState.languageCodes, appState.appLanguage))
    this.services.setSafeHeight()
    // While the bar fills, the page the gate is likely to lead to is drawn, hidden, to show at
    // once: home for a player who looks logged in, the language page for everyone else. It is
    // drawn once the fill has started, so that its work cannot hold the fill back.
    const likely =
      appState.playerLogin.isLoggedIn && auth.loggedIn() ? AccountRoute.home : AccountRoute.language
    const firstFrame = this.clock.now()
    await this.wait(FILL_DELAY_MS)
    this.safeSetState(() => {
      this.loadingBarWidth = LOADING_BAR_WIDTH
    })
    this.services.navigation.prepare(likely)
    // The check keeps to the bar's timeline: a fill that started late (a busy page) shortens the
    // pause, but the bar is full before the check.
    const filled = this.clock.now() + LOADING_BAR_FILL_MS
    await this.wait(Math.max(firstFrame + FILL_DELAY_MS + CHECK_DELAY_MS, filled) - this.clock.now())
    if (this.disposed) return
    // The calls' code loads on first use; code that cannot load (its loader logs it) counts as no
    // answer.
    const reply = await api.checkExists().catch(() => undefined)
    this.checkExistsResponse = reply
    if (this.disposed) return
    // Only an answered refusal ends the session: with no answer at all the player keeps playing.
    const checked = reply === undefined || reply.isSuccess || reply.statusCode === -1
    if (checked && appState.playerLogin.isLoggedIn && auth.loggedIn()) {
      await this.services.loginApiCalls().catch(() => undefined)
      // Told to every page: the home page drawn in advance shows what the loads brought.
      appState.update(() => {
        appState.updatePlayerInfoSignUpStruct((signUp) => {
          signUp.uid = auth.currentUserUid()
          signUp.phoneNumber = auth.currentPhoneNumber()
        })
      })
      this.safeSetState()
      await this.services.deleteFCMToken()
      if (this.disposed) return
      this.services.navigation.push(AccountRoute.home)
      return
    }
    appState.playerLogin = new PlayerLoginStruct()
    this.services.navigation.go(AccountRoute.language)
  }

  override dispose(): void {
    this.cacheSfxModel.dispose()
    super.dispose()
  }
}
