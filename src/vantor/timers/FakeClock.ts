import type { Clock, TimerHandle } from './clock'

interface Scheduled {
  readonly handle: TimerHandle
  due: number
  readonly periodMs: number | undefined
  readonly callback: () => void
  readonly order: number
}

/** A clock that moves only when told; timers fire in due order, ties in scheduling order. */
export class FakeClock implements Clock {
  private time: number
  private nextHandle = 1
  private nextOrder = 0
  private readonly timers = new Map<TimerHandle, Scheduled>()

  constructor(startMs = 0) {
    this.time = startMs
  }

  now(): number {
    return this.time
  }

  setTimeout(callback: () => void, delayMs: number): TimerHandle {
    return this.schedule(callback, Math.max(0, delayMs), undefined)
  }

  setInterval(callback: () => void, periodMs: number): TimerHandle {
    return this.schedule(callback, Math.max(1, periodMs), Math.max(1, periodMs))
  }

  clearTimeout(handle: TimerHandle): void {
    this.timers.delete(handle)
  }

  clearInterval(handle: TimerHandle): void {
    this.timers.delete(handle)
  }

  /** Timers still scheduled. */
  get pendingCount(): number {
    return this.timers.size
  }

  /** Moves time forward by `ms`, firing every timer that falls due on the way. */
  advance(ms: number): void {
    const end = this.time + ms
    for (;;) {
      const next = this.nextDue(end)
      if (!next) break
      this.time = next.due
      if (next.periodMs === undefined) this.timers.delete(next.handle)
      else next.due += next.periodMs
      next.callback()
    }
    this.time = end
  }

  private nextDue(end: number): Scheduled | undefined {
    let best: Scheduled | undefined
    for (const timer of this.timers.values()) {
      if (timer.due > end) continue
      if (!best || timer.due < best.due || (timer.due === best.due && timer.order < best.order)) best = timer
    }
    return best
  }

  private schedule(callback: () => void, delayMs: number, periodMs: number | undefined): TimerHandle {
    const handle = this.nextHandle++
    this.timers.set(handle, { handle, due: this.time + delayMs, periodMs, callback, order: this.nextOrder++ })
    return handle
  }
}
