import { appState, type VTAppState } from '@/app_state'
import { getDailyGameCountdown } from '@/vantor/custom_functions/time_helpers'
import { DateTime } from '@/vantor/date_time'
import { VantorModel } from '@/vantor/models'
import { type Clock, systemClock } from '@/vantor/timers/clock'
import { InstantTimer } from '@/vantor/timers/InstantTimer'

/** The time left to the next local midnight, recomputed every second while the strip's timer runs. */
export abstract class DailyGameCountdownModel extends VantorModel {
  countdownText: string | undefined
  countdownTimer: InstantTimer | undefined
  private readonly listeners = new Set<() => void>()
  private version = 0

  constructor(
    /** "Ends in" (the open game) rather than "Next game in". */
    readonly ending: boolean,
    private readonly clock: Clock = systemClock,
    private readonly state: VTAppState = appState(),
  ) {
    super()
  }

  /** Starts the one-second timer, replacing one left by an earlier set-up of a strip. */
  start(): void {
    this.countdownTimer?.cancel()
    this.countdownTimer = InstantTimer.periodic(1000, () => this.tick(), this.clock)
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  readonly getVersion = (): number => this.version

  private tick(): void {
    const now = DateTime.fromMillisecondsSinceEpoch(this.clock.now())
    this.countdownText = getDailyGameCountdown(this.ending, this.state.appLanguage, now)
    this.version++
    for (const listener of [...this.listeners]) listener()
  }

  override dispose(): void {
    this.countdownTimer?.cancel()
    this.countdownTimer = undefined
    this.listeners.clear()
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
