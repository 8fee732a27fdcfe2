import { colord } from 'colord'

/** The colour with an opacity from 0 to 1, as a CSS colour. */
export function applyAlpha(color: string, opacity: number): string {
  return colord(color)
    .alpha(Math.min(1, Math.max(0, opacity)))
    .toRgbString()
}
