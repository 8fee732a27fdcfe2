/** The four tab pages of the dashboard. */

/** Tab index → route: 0 games (home), 1 leaderboards, 2 groups, 3 achievements. */
export const DASHBOARD_TABS = [
  'Dash_01_Games',
  'Dash_02_Leaderboards',
  'Dash_03_Groups',
  'Dash_04_Achievements',
] as const

export const HOME_ROUTE = DASHBOARD_TABS[0]
