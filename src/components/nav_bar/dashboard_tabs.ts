/** The four tab pages of the dashboard, and the fades that moves between dashboard pages use. */
import { Duration } from '@/vantor/date_time'
import { TRANSITION_INFO_KEY, type TransitionInfo, TransitionStyle } from '@/vantor/nav/transition_info'

/** Tab index → route: 0 games (home), 1 leaderboards, 2 groups, 3 achievements. */
export const DASHBOARD_TABS = [
  'Dash_01_Games',
  'Dash_02_Leaderboards',
  'Dash_03_Groups',
  'Dash_04_Achievements',
] as const

export const HOME_ROUTE = DASHBOARD_TABS[0]

/** The extra object of a push with a fade of `ms` milliseconds. */
export function fadeExtra(ms: number): Record<string, TransitionInfo> {
  return {
    [TRANSITION_INFO_KEY]: {
      animated: true,
      style: TransitionStyle.fadeIn,
      duration: new Duration({ milliseconds: ms }),
    },
  }
}
