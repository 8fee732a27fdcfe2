import { Duration } from '@/vantor/date_time'

/** The extra-object key under which a push or go carries its `TransitionInfo`. */
export const TRANSITION_INFO_KEY = '__transition_info__'

export const TransitionStyle = {
  fadeIn: 'fadeIn',
  scaleUp: 'scaleUp',
  slideFromRight: 'slideFromRight',
} as const
export type TransitionStyle = (typeof TransitionStyle)[keyof typeof TransitionStyle]

/** An anchor point: x and y from -1 (left, top) to 1 (right, bottom). */
export interface Alignment {
  readonly x: number
  readonly y: number
}

export const Alignment = {
  center: { x: 0, y: 0 },
  bottomCenter: { x: 0, y: 1 },
  topCenter: { x: 0, y: -1 },
} as const satisfies Record<string, Alignment>

export interface TransitionInfo {
  readonly animated: boolean
  readonly style: TransitionStyle
  readonly duration: Duration
  readonly alignment?: Alignment
}

export const TransitionInfo = {
  appDefault: {
    animated: false,
    style: TransitionStyle.fadeIn,
    duration: new Duration({ milliseconds: 300 }),
  } satisfies TransitionInfo as TransitionInfo,
}

/** The extra object of a push or go whose page fades in over `ms` milliseconds. */
export function fadeExtra(ms: number): Record<string, TransitionInfo> {
  return {
    [TRANSITION_INFO_KEY]: {
      animated: true,
      style: TransitionStyle.fadeIn,
      duration: new Duration({ milliseconds: ms }),
    },
  }
}

/** The extra object of a push or go whose page shows at once. */
export const QUICK_FADE_EXTRA = fadeExtra(1)

/** A page closes with the reverse of its opening over this span, whatever the opening took. */
export const CLOSE_TRANSITION_MS = 300

/** The platform's default page change, used when a page has no animated transition. */
export const DEFAULT_TRANSITION_MS = 300
