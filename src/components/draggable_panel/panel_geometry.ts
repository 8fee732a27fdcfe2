/** Collapsed height of the sheet in pixels: its top edge and the heading. */
export const PANEL_MIN_HEIGHT = 125
/** Extent changes reach the app state this long after the last one. */
export const PANEL_OFFSET_DEBOUNCE_MS = 150
export const PANEL_RESET_MS = 500
/** Release speed, in extent per millisecond, above which a fling decides the snap. */
const FLING_SPEED = 0.0015

export function minExtent(height: number): number {
  return height > 0 ? Math.min(1, PANEL_MIN_HEIGHT / height) : 1
}

export function clampExtent(extent: number, height: number): number {
  return Math.min(1, Math.max(minExtent(height), extent))
}

/** Where the sheet settles when let go: collapsed or fully open, by the fling or else the nearer end. */
export function snapExtent(extent: number, velocity: number, height: number): number {
  const min = minExtent(height)
  if (velocity > FLING_SPEED) return 1
  if (velocity < -FLING_SPEED) return min
  return extent - min >= (1 - min) / 2 ? 1 : min
}
