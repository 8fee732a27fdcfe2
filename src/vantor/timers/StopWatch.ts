import { type Clock, systemClock, type TimerHandle } from './clock'

export type StopWatchMode = 'countUp' | 'countDown'

/**
 * A stop-watch in whole milliseconds of the clock. While running it produces its time every
 * millisecond; values reach listeners on a later turn of the event loop, in order.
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
    this.produce(this.preset)
  }

  start(): void {
    if (this.disposed || this.isRunning) return
    this.startedAt = this.clock.now()
    this.ticker = this.clock.setInterval(() => this.tick(), 1)
  }

  stop(): void {
    if (this.startedAt === undefined) return
    this.accumulated += this.clock.now() - this.startedAt
    this.startedAt = undefined
    if (this.ticker !== undefined) this.clock.clearInterval(this.ticker)
    this.ticker = undefined
  }

  reset(): void {
    this.stop()
    this.accumulated = 0
    this.endedSignalled = false
    this.produce(this.preset)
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

  private tick(): void {
    const value = this.current()
    this.produce(value)
    if (this.mode === 'countDown' && value <= 0) {
      this.stop()
      if (!this.endedSignalled) {
        this.endedSignalled = true
        this.afterDelivery(() => {
          for (const listener of [...this.endedListeners]) listener()
        })
      }
    }
  }

  private produce(value: number): void {
    if (this.disposed) return
    this.clock.setTimeout(() => {
      if (this.disposed) return
      this.latest = value
      for (const listener of [...this.valueListeners]) listener(value)
    }, 0)
  }
}
