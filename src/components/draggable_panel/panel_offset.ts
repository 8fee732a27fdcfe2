import { appState, type VTAppState } from '@/app_state'
import { type Clock, systemClock, type TimerHandle } from '@/vantor/timers/clock'
import { PANEL_OFFSET_DEBOUNCE_MS } from './panel_geometry'

/** The one pending write of each key; the result sheets of the daily and the live games share one. */
const pending = new Map<string, { clock: Clock; handle: TimerHandle }>()

/**
 * Hands a sheet's extent to the debouncer: 150 ms after the last change the app state takes the
 * last extent and notifies. A pending write survives the sheet.
 */
export function publishPanelOffset(
  extent: number,
  state: VTAppState = appState(),
  clock: Clock = systemClock,
): void {
  const key = 'panelOffset'
  const earlier = pending.get(key)
  if (earlier) earlier.clock.clearTimeout(earlier.handle)
  const handle = clock.setTimeout(() => {
    pending.delete(key)
    state.update(() => {
      state.panelOffset = extent
    })
  }, PANEL_OFFSET_DEBOUNCE_MS)
  pending.set(key, { clock, handle })
}
