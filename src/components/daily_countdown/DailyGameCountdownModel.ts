import { appState, type VTAppState } from '@/app_state'
import { getDailyGameCountdown } from '@/vantor/custom_functions/time_helpers'
import { DateTime } from '@/vantor/date_time'
import { PageModel } from '@/vantor/page_model'
import { type Clock, systemClock } from '@/vantor/timers/clock'
import { InstantTimer } from '@/vantor/timers/InstantTimer'

/** The time left to the next local midnight, recomputed every second while the strip's timer runs. */
export abstract class DailyGameCountdownModel extends PageModel {
  countdownText: string | undefined
  countdownTimer: InstantTimer | undefined

  constructor(
    /** "Ends in" (the open game) rather than "Next game in". */
    readonly ending: boolean,
    clock: Clock = systemClock,
    private readonly state: VTAppState = appState(),
  ) {
    super(clock)
  }

  /** Starts the one-second timer, replacing one left by an earlier set-up of a strip. */
  start(): void {
    this.countdownTimer?.cancel()
    this.countdownTimer = InstantTimer.periodic(1000, () => this.tick(), this.clock)
  }

  private tick(): void {
    const now = DateTime.fromMillisecondsSinceEpoch(this.clock.now())
    this.safeSetState(() => {
      this.countdownText = getDailyGameCountdown(this.ending, this.state.appLanguage, now)
    })
  }

  override dispose(): void {
    this.countdownTimer?.cancel()
    this.countdownTimer = undefined
    super.dispose()
  }
}

export class DailyGameEndsInCountdownModel extends DailyGameCountdownModel {
  constructor(clock?: Clock, state?: VTAppState) {
    super(true, clock, state)
  }
}

export class DailyGameStartsInCountdownModel extends DailyGameCountdownModel {
  constructor(clock?: Clock, state?: VTAppState) {
    super(false, clock, state)
  }
}
