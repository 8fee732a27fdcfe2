import type { ApiCallResponse } from '@/backend/api_requests/api_manager'
import { PlayerLoginStruct } from '@/backend/schema/structs/PlayerLoginStruct'
import { openPendingInvite } from '@/groups/pending_invite'
import { homeTransition } from '@/quiz/quiz_road'
import { AnimationInfo, AnimationTrigger, Curves, type Effect, setupAnimations } from '@/vantor/animations'
import { ERROR_MESSAGE, FAILURE_MESSAGE_MS } from '@/vantor/failure_messages'
import { TRANSITION_INFO_KEY } from '@/vantor/nav/transition_info'
import { PageModel } from '@/vantor/page_model'
import { AudioFile } from '@/vantor/sounds'
import { InstantTimer } from '@/vantor/timers/InstantTimer'
import { type TimerBinding, timerDisplayTime } from '@/vantor/timers/VantorTimer'
import { VantorTimerController } from '@/vantor/timers/VantorTimerController'
import { AccountRoute } from '@/welcome/account_routes'
import type { AccountServices } from '@/welcome/account_services'
import { snackbarLook, yellowLook } from '@/welcome/foot_messages'

export const CODE_LENGTH = 6
export const EMPTY_CODE_MESSAGE = 'Enter SMS verification code.'
/** The player-exists check's answer for a phone number and user id that no player has. */
const NO_SUCH_PLAYER = 404
/** The count-down's value at rest: the poll starts a new count-down when it finds it there. */
const AT_REST_MS = 30000

const reveal = (delay: number, rise: number, fade: boolean): Effect[] => [
  { kind: 'visibility', duration: delay },
  ...(fade ? [{ kind: 'fade', delay, duration: 300, curve: Curves.linear, begin: 0, end: 1 } as const] : []),
  {
    kind: 'move',
    delay,
    duration: 300,
    curve: Curves.easeOut,
    begin: { x: 0, y: rise },
    end: { x: 0, y: 0 },
  },
]

const entrance = (effects: Effect[]) =>
  new AnimationInfo({ trigger: AnimationTrigger.onActionTrigger, effectsBuilder: () => effects })

/** The second step of phone sign-in: the code, its 30-second count-down and resend, and where the player goes. */
export class Welcome05VerificationModel extends PageModel {
  canResend = false
  instantTimer: InstantTimer | undefined
  pinCode = ''
  readonly timerInitialTimeMs = AT_REST_MS
  timerMilliseconds = AT_REST_MS
  readonly timerController: VantorTimerController
  /** What the count-down display binds to. */
  readonly timerBinding: TimerBinding
  checkExistsResponse: ApiCallResponse | undefined
  /** The heading, the text, the code block and the bottom block, hidden until the poll plays them. */
  readonly animations = {
    textOnActionTriggerAnimation1: entrance(reveal(200, 20, true)),
    textOnActionTriggerAnimation2: entrance(reveal(300, 20, true)),
    columnOnActionTriggerAnimation1: entrance(reveal(400, 20, true)),
    columnOnActionTriggerAnimation2: entrance(reveal(600, 100, false)),
  }
  /** Set once the code has signed the player in, so that Verify after a failed check only asks again. */
  private signedIn = false

  constructor(private readonly services: AccountServices) {
    super(services.clock)
    this.timerController = new VantorTimerController('countDown', services.clock)
    this.timerBinding = {
      initialTime: AT_REST_MS,
      controller: this.timerController,
      getDisplayTime: (ms) => timerDisplayTime(ms, { minutes: false }),
      updateStateInterval: 1000,
      onChanged: (ms, _text, shouldUpdate) => {
        this.timerMilliseconds = ms
        if (shouldUpdate) this.safeSetState()
      },
      onEnded: () =>
        this.safeSetState(() => {
          this.canResend = true
        }),
    }
  }

  override initState(): void {
    setupAnimations(Object.values(this.animations), this.services.animationClock)
  }

  /** After the first frame: every second, a count-down at rest is started behind the entrance. */
  startPoll(): void {
    this.instantTimer ??= InstantTimer.periodic(1000, () => void this.poll(), this.clock)
  }

  private async poll(): Promise<void> {
    if (this.timerMilliseconds !== AT_REST_MS) return
    const timer = this.timerController
    timer.setPresetTime(AT_REST_MS + 1)
    timer.onResetTimer()
    this.timerMilliseconds = AT_REST_MS + 1
    const { columnOnActionTriggerAnimation2: bottom, ...others } = this.animations
    for (const info of Object.values(others)) void info.controller.forward({ from: 0 })
    await bottom.controller.forward({ from: 0 })
    if (this.disposed) return
    timer.setPresetTime(AT_REST_MS - 1)
    timer.onResetTimer()
    timer.onStartTimer()
  }

  typeCode(text: string): void {
    this.safeSetState(() => {
      this.pinCode = text.replace(/[^0-9]/g, '').slice(0, CODE_LENGTH)
    })
  }

  /** Signs in with the code, asks whether the player exists and goes on by the answer. */
  async verify(): Promise<void> {
    const { services } = this
    const { auth, appState, navigation } = services
    services.playSound(AudioFile.sfx_click, 0.1)
    if (!this.signedIn) {
      if (this.pinCode === '') {
        services.showMessage(EMPTY_CODE_MESSAGE, snackbarLook())
        return
      }
      // Only just before a sign-in: the flag holds until the next change of the signed-in user.
      auth.prepareAuthEvent()
      if (!(await auth.verifySmsCode(this.pinCode))) return
      this.signedIn = true
      this.instantTimer?.cancel()
    }
    const reply = await services.api.checkExists()
    this.checkExistsResponse = reply
    if (this.disposed) return
    if (reply.statusCode === NO_SUCH_PLAYER) {
      // The server knows no such player: the login record keeps only the app's own flag.
      const { isLoggedIn } = appState.playerLogin.toMap()
      appState.playerLogin = PlayerLoginStruct.fromMap(isLoggedIn === undefined ? {} : { isLoggedIn })
    } else {
      // No answer, a server error or an unreadable reply is no verdict: the player stays.
      const answer = reply.isSuccess ? PlayerLoginStruct.maybeFromMap(reply.decodedBody) : undefined
      if (!answer) {
        services.showMessage(ERROR_MESSAGE, yellowLook(FAILURE_MESSAGE_MS, 16))
        return
      }
      appState.updatePlayerLoginStruct((login) => {
        login.name = answer.name
        login.publicName = answer.publicName
        login.email = answer.email
        login.phoneNumber = answer.phoneNumber
        login.location = answer.location
        login.postcode = answer.postcode
        login.birthYear = answer.birthYear
        login.status = answer.status
        login.id = answer.id
      })
    }
    const status = appState.playerLogin.status
    if (status === 0) navigation.push(AccountRoute.create)
    else if (status === 1) navigation.push(AccountRoute.confirmDetails)
    else {
      await services.loginApiCalls()
      if (this.disposed) return
      navigation.push(AccountRoute.home, {
        queryParameters: { isTransitioning: 'true' },
        extra: { [TRANSITION_INFO_KEY]: homeTransition },
      })
      openPendingInvite(navigation)
    }
    this.safeSetState()
  }

  /** Back to the number page for a new code; this page waits underneath, at rest. */
  resend(): void {
    const { services } = this
    services.playSound(AudioFile.sfx_click, 0.1)
    const timer = this.timerController
    timer.onStopTimer()
    timer.setPresetTime(AT_REST_MS)
    timer.onResetTimer()
    this.safeSetState(() => {
      this.timerMilliseconds = AT_REST_MS
      this.canResend = false
      this.pinCode = ''
    })
    for (const info of Object.values(this.animations)) info.controller.reset()
    services.navigation.push(AccountRoute.mobileNumber)
  }

  override dispose(): void {
    this.instantTimer?.cancel()
    this.timerController.dispose()
    for (const info of Object.values(this.animations)) info.controller.dispose()
    super.dispose()
  }
}
