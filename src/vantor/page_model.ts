import { useEffect, useSyncExternalStore } from 'react'
import { VantorModel } from '@/vantor/models'
import type { Clock } from '@/vantor/timers/clock'

/**
 * The app's page model: a `VantorModel` that redraws its view through a version number, times its
 * waits on the clock it is given, and stops redrawing once disposed. Waits are not cancelled on
 * disposal; every task checks `disposed` after each await instead.
 */
export abstract class PageModel extends VantorModel {
  disposed = false
  private version = 0
  private readonly listeners = new Set<() => void>()

  constructor(protected readonly clock: Clock) {
    super()
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  readonly getVersion = (): number => this.version

  /** Runs `change` and redraws the page, only while the page is mounted. */
  safeSetState(change?: () => void): void {
    if (this.disposed) return
    change?.()
    this.version++
    for (const listener of [...this.listeners]) listener()
  }

  wait(ms: number): Promise<void> {
    return new Promise((resolve) => this.clock.setTimeout(resolve, ms))
  }

  override dispose(): void {
    this.disposed = true
    this.listeners.clear()
  }
}

/** Redraws the calling page after each `safeSetState` of its model. */
export function useModelRefresh(model: PageModel): void {
  useSyncExternalStore(model.subscribe, model.getVersion)
}

/**
 * Runs the model's page-load task once, after the page's first frame has been drawn (not in the
 * frame's own animation callbacks, where its work would hold that frame back).
 */
export function useAfterFirstFrame(task: () => void): void {
  // biome-ignore lint/correctness/useExhaustiveDependencies: the task runs once per mount
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(task, 0)
    })
    return () => {
      cancelAnimationFrame(frame)
      clearTimeout(timer)
    }
  }, [])
}
