import type { Clock } from './clock'
import { StopWatch, type StopWatchMode } from './StopWatch'

/** Starts, stops and resets one stop-watch, telling its listeners after each. */
export class VantorTimerController {
  readonly stopWatch: StopWatch
  private readonly listeners = new Set<() => void>()

  constructor(mode: StopWatchMode, clock?: Clock) {
    this.stopWatch = new StopWatch(mode, clock)
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  setPresetTime(ms: number): void {
    this.stopWatch.setPresetTime(ms)
  }

  onStartTimer(): void {
    this.stopWatch.start()
    this.notify()
  }

  onStopTimer(): void {
    this.stopWatch.stop()
    this.notify()
  }

  /** Back to the preset; the listeners hear of it once the preset is the latest time. */
  onResetTimer(): void {
    this.stopWatch.reset()
    this.stopWatch.afterDelivery(() => this.notify())
  }

  dispose(): void {
    this.stopWatch.dispose()
    this.listeners.clear()
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener()
  }
}
