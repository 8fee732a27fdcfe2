import { type Clock, systemClock, type TimerHandle } from './clock'

/**
 * A periodic timer whose first call comes on the next turn of the event loop instead of one
 * period later; later calls keep the period counted from creation. Cancelling before that first
 * call also suppresses it.
 */
export class InstantTimer {
  private active = true
  private readonly periodic: TimerHandle
  private readonly immediate: TimerHandle

  private constructor(
    periodMs: number,
    callback: (timer: InstantTimer) => void,
    private readonly clock: Clock,
  ) {
    this.periodic = clock.setInterval(() => callback(this), periodMs)
    this.immediate = clock.setTimeout(() => {
      if (this.active) callback(this)
    }, 0)
  }

  static periodic(
    periodMs: number,
    callback: (timer: InstantTimer) => void,
    clock: Clock = systemClock,
  ): InstantTimer {
    return new InstantTimer(periodMs, callback, clock)
  }

  get isActive(): boolean {
    return this.active
  }

  cancel(): void {
    if (!this.active) return
    this.active = false
    this.clock.clearInterval(this.periodic)
    this.clock.clearTimeout(this.immediate)
  }
}
