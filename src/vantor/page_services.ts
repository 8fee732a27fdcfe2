/**
 * What the page models of every area talk to, whatever else their own services add: the app state,
 * the clock, the navigator and sounds. Each area's services object extends this, so that a test
 * builds a model from stand-ins.
 */
import type { VTAppState } from '@/app_state'
import type { NavigationOptions } from '@/vantor/nav/navigator'
import type { AudioFile } from '@/vantor/sounds'
import type { Clock } from '@/vantor/timers/clock'

/** The moves every area's pages make; an area's own navigation adds the rest. */
export interface PageNavigation {
  push(name: string, options?: NavigationOptions): void
  /** Pops the page, or goes to "/" when nothing is below it. */
  safePop(): void
}

export interface PageServices {
  readonly appState: VTAppState
  readonly clock: Clock
  /** Started, never awaited: a sound that fails changes nothing. */
  playSound(file: AudioFile, volume: number): void
}
