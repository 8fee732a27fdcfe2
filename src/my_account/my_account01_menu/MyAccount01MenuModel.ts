import type { AnimationInfo } from '@/vantor/animations'
import { debugLog, errorText } from '@/vantor/debug_log'
import { clearDialogBlur, dialogBlur } from '@/vantor/dialog_blur'
import { ERROR_MESSAGE, FAILURE_MESSAGE_MS, failureText } from '@/vantor/failure_messages'
import type { VTLocalizations } from '@/vantor/internationalization'
import { PageModel } from '@/vantor/page_model'
import { AudioFile } from '@/vantor/sounds'
import { VantorTheme } from '@/vantor/theme'
import { AccountRoute, allDetailsParameters } from '@/welcome/account_routes'
import type { AccountServices } from '@/welcome/account_services'
import { yellowLook } from '@/welcome/foot_messages'

/** The bottom-bar page of each tab index; any other index is the achievements tab. */
const TAB_ROUTES: readonly string[] = [AccountRoute.home, AccountRoute.leaderboards, AccountRoute.groups]

/** The account menu: the details editor, signing out, deleting the account, and back to the tab. */
export class MyAccount01MenuModel extends PageModel {
  blur!: AnimationInfo

  constructor(private readonly services: AccountServices) {
    super(services.clock)
  }

  override initState(): void {
    this.blur = dialogBlur(this.services.animationClock)
  }

  close(backHomepageIndex: number | undefined): void {
    this.services.playSound(AudioFile.sfx_click, 0.1)
    const route = backHomepageIndex === undefined ? undefined : TAB_ROUTES[backHomepageIndex]
    this.services.navigation.push(route ?? AccountRoute.achievements)
  }

  updateDetails(): void {
    this.services.playSound(AudioFile.sfx_click, 0.1)
    this.services.navigation.push(AccountRoute.updateAllDetails, {
      queryParameters: allDetailsParameters(this.services.appState.playerMe),
    })
  }

  signOut(t: VTLocalizations): Promise<void> {
    return this.confirmed(
      {
        title: t.getText('z7f8b223'),
        message: t.getText('ct33xm9s'),
        cancelText: t.getText('wya0eaky'),
        confirmText: t.getText('726smn1k'),
        confirmColor: VantorTheme.of().primary,
        successMessage: t.getText('c1li5ylb'),
      },
      () => this.endSession(),
    )
  }

  deleteAccount(t: VTLocalizations): Promise<void> {
    return this.confirmed(
      {
        title: t.getText('ejw7n4nx'),
        message: t.getText('rt2gi6mf'),
        cancelText: t.getText('5fmgzvkm'),
        confirmText: t.getText('vemhb56k'),
        confirmColor: VantorTheme.of().error,
        successMessage: t.getText('vmz5p5ta'),
      },
      () => this.deleteAndEndSession(),
    )
  }

  /** The question over the blurred page; the action runs once the page is sharp again. */
  private async confirmed(
    texts: Parameters<AccountServices['confirmAndRun']>[0],
    action: () => Promise<boolean>,
  ): Promise<void> {
    this.services.playSound(AudioFile.sfx_popup, 0.1)
    void this.blur.controller.forward({ from: 0 })
    let confirmed = false
    await this.services.confirmAndRun(texts, async () => {
      confirmed = true
      await clearDialogBlur(this.blur)
      this.services.playSound(AudioFile.sfx_click, 0.1)
      return action()
    })
    if (!confirmed && !this.disposed) await clearDialogBlur(this.blur)
    this.safeSetState()
  }

  /**
   * The server's data first, then the sign-in account; only then is the device cleared. Any
   * failure is shown and the player stays signed in.
   */
  private async deleteAndEndSession(): Promise<boolean> {
    const { services } = this
    const reply = await services.api.deleteMyData()
    if (!reply.isSuccess) {
      services.showMessage(failureText(reply), yellowLook(FAILURE_MESSAGE_MS, 16))
      return false
    }
    try {
      if (!(await services.auth.deleteUser())) return false
    } catch (error) {
      debugLog(`Error deleting the sign-in account: ${errorText(error)}`)
      services.showMessage(ERROR_MESSAGE, yellowLook(FAILURE_MESSAGE_MS, 16))
      return false
    }
    return this.endSession()
  }

  private async endSession(): Promise<boolean> {
    const { services } = this
    await services.clearAllCache()
    services.auth.prepareAuthEvent()
    try {
      await services.auth.signOut()
    } catch (error) {
      debugLog(`Error signing out: ${errorText(error)}`)
      services.showMessage(ERROR_MESSAGE, yellowLook(FAILURE_MESSAGE_MS, 16))
      return false
    }
    if (!this.disposed) services.navigation.go(AccountRoute.loading)
    return true
  }

  override dispose(): void {
    this.blur.controller.dispose()
    super.dispose()
  }
}
