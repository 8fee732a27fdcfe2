import { type Clock, systemClock, type TimerHandle } from './clock'

export type StopWatchMode = 'countUp' | 'countDown'

/** The app's clocks show whole seconds. */
export const SHOWN_STEP_MS = 1000

/**
 * A stop-watch in whole milliseconds of the clock, its time always computed from the clock's
 * timestamps. While running it produces its time only when that time reaches a whole `stepMs`
 * (when a clock of that resolution shows something new), and a count-down at its end; a preset or
 * a reset reaches listeners on a later turn of the event loop, the running times as they fall due.
 */
export class StopWatch {
  private preset = 0
  private accumulated = 0
  private startedAt: number | undefined
  private ticker: TimerHandle | undefined
  private latest = 0
  private endedSignalled = false
  private disposed = false
  private readonly valueListeners = new Set<(ms: number) => void>()
  private readonly endedListeners = new Set<() => void>()

  constructor(
    readonly mode: StopWatchMode,
    private readonly clock: Clock = systemClock,
    private readonly stepMs = SHOWN_STEP_MS,
  ) {}

  /** The time last delivered to listeners. */
  get latestValue(): number {
    return this.latest
  }

  get isRunning(): boolean {
    return this.startedAt !== undefined
  }

  get presetTime(): number {
    return this.preset
  }

  onValue(listener: (ms: number) => void): () => void {
    this.valueListeners.add(listener)
    return () => this.valueListeners.delete(listener)
  }

  onEnded(listener: () => void): () => void {
    this.endedListeners.add(listener)
    return () => this.endedListeners.delete(listener)
  }

  setPresetTime(ms: number): void {
    this.preset = ms
    this.produceLater(this.preset)
  }

  start(): void {
    if (this.disposed || this.isRunning) return
    this.startedAt = this.clock.now()
    this.scheduleTick()
  }

  stop(): void {
    if (this.startedAt === undefined) return
    this.accumulated += this.clock.now() - this.startedAt
    this.startedAt = undefined
    if (this.ticker !== undefined) this.clock.clearTimeout(this.ticker)
    this.ticker = undefined
  }

  reset(): void {
    this.stop()
    this.accumulated = 0
    this.endedSignalled = false
    this.produceLater(this.preset)
  }

  dispose(): void {
    this.stop()
    this.disposed = true
    this.valueListeners.clear()
    this.endedListeners.clear()
  }

  /** Runs `task` after every value produced so far has been delivered. */
  afterDelivery(task: () => void): void {
    this.clock.setTimeout(task, 0)
  }

  private current(): number {
    const running = this.accumulated + (this.startedAt === undefined ? 0 : this.clock.now() - this.startedAt)
    return this.mode === 'countUp' ? this.preset + running : Math.max(0, this.preset - running)
  }

  /** Milliseconds until the time next reaches a whole step: up to the next one, or below the current one. */
  private untilNextStep(value: number): number {
    if (this.mode === 'countUp') return (Math.floor(value / this.stepMs) + 1) * this.stepMs - value
    return value - Math.max(0, Math.floor(value / this.stepMs) * this.stepMs - 1)
  }

  private scheduleTick(): void {
    this.ticker = this.clock.setTimeout(() => this.tick(), this.untilNextStep(this.current()))
  }

  private tick(): void {
    this.ticker = undefined
    const value = this.current()
    this.deliver(value)
    if (this.mode === 'countDown' && value <= 0) {
      this.stop()
      if (!this.endedSignalled) {
        this.endedSignalled = true
        this.afterDelivery(() => {
          for (const listener of [...this.endedListeners]) listener()
        })
      }
      return
    }
    if (this.isRunning && this.ticker === undefined) this.scheduleTick()
  }

  private produceLater(value: number): void {
    if (this.disposed) return
    this.clock.setTimeout(() => this.deliver(value), 0)
  }

  private deliver(value: number): void {
    if (this.disposed) return
    this.latest = value
    for (const listener of [...this.valueListeners]) listener(value)
  }
}
