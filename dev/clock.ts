/** The dev server's clock: the real time, or the real time shifted so that it passed a chosen instant. */
export interface DevClock {
  /** Milliseconds since the epoch. */
  now(): number
  /** Moves the clock to `ms`, from where it keeps running; null returns it to the real time. */
  set(ms: number | null): void
}

/**
 * A set clock keeps running rather than standing still, because the app under test runs its own clock
 * from the same instant: a lobby that waits a minute must find the server a minute later too.
 */
export function createClock(realNow: () => number = Date.now): DevClock {
  let offset = 0
  return {
    now: () => realNow() + offset,
    set(ms) {
      if (ms !== null && !Number.isFinite(ms))
        throw new RangeError('The clock needs a finite number of milliseconds')
      offset = ms === null ? 0 : ms - realNow()
    },
  }
}
