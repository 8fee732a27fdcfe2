/*
 * Builds the route table once, when the module loads, from a fixed list of names. Path and page
 * are derived from each name, the exceptions replace them where needed, and the parameters are
 * looked up by the same name. The result is kept as an ordered list and as a map for lookup by
 * name. The tables must stay above the list that is built from them, since they are read while the
 * module is still loading.
 */
import { ParamType, type PlainParamType } from '@/vantor/nav/serialization_util'

/** A page parameter: its name, its codec type and the value the page gets when it is missing. */
export interface RouteParam {
  readonly name: string
  /**
   * Limited to types that can be read from the text alone; records, enumerations and document
   * references need an extra reader, which a route does not carry.
   */
  readonly type: PlainParamType
  readonly whenMissing?: unknown
}

export interface VTRoute {
  readonly name: string
  /**
   * May hold ":name" placeholders, as "/join/:code" does, where the placeholder matches the
   * parameter named "code".
   */
  readonly path: string
  /** The page component's export name, which is also its file name. */
  readonly page: string
  readonly params: readonly RouteParam[]
}

const param = (name: string, type: PlainParamType, whenMissing?: unknown): RouteParam => ({
  name,
  type,
  whenMissing,
})
/**
 * These helpers tie the default's type to the codec type: int('currQ', '1') does not compile,
 * though param itself accepts any default.
 */
const int = (name: string, whenMissing?: number) => param(name, ParamType.int, whenMissing)
const text = (name: string, whenMissing?: string) => param(name, ParamType.String, whenMissing)
const bool = (name: string, whenMissing?: boolean) => param(name, ParamType.bool, whenMissing)

/**
 * One array shared by the quiz and live game question routes, so a change here reaches all of
 * them.
 */
const questionParams = [int('currQ', 1), int('totalQ', 10)]
const detailParams = [text('name'), text('email'), int('birthYear'), text('postcode')]
const profileParams = [text('username'), text('location')]

/** Parameters by route name; a route not listed takes none. */
const routeParams: Record<string, readonly RouteParam[]> = {
  Dash_01_Games: [bool('isTransitioning', false)],
  Quiz_02_GameType0: questionParams,
  Quiz_02_GameType1: questionParams,
  Quiz_02_GameType2: questionParams,
  LiveGame_02_GameType0: questionParams,
  LiveGame_02_GameType1: questionParams,
  LiveGame_02_GameType2: questionParams,
  Leaderboards_01_Season: [int('seasonId'), text('seasonName')],
  Groups_04_Join: [text('code', '')],
  History_02_GameResults: [text('gameDate')],
  Achievements_01_Badges: [int('startPage', 0)],
  MyAccount_01_Menu: [int('backHomepageIndex')],
  MyAccount_02_UpdateDetails: detailParams,
  MyAccount_03_UpdateProfile: profileParams,
  MyAccount_02_UpdateAllDetails: [...detailParams, ...profileParams],
  LiveGame_01_Intro: [int('groupId'), int('groupGameId'), int('millisecondsBeforeStart')],
  Leaderboards_05_LiveGame: [int('groupGameId'), text('gameDate')],
  History_03_PlayerResults: [
    text('username'),
    int('playerId'),
    text('location'),
    bool('hasPlayed'),
    text('profileImageUrl'),
  ],
  Groups_12_Leaderboards: [bool('fromLeaderboard')],
}

/** Routes whose path or page does not follow from the name. */
const exceptions: Record<string, Pick<VTRoute, 'path' | 'page'>> = {
  _initialize: { path: '/', page: 'Welcome01LoadingWidget' },
  Groups_04_Join: { path: '/join/:code', page: 'Groups04JoinWidget' },
}

/** The route names in the router's order. */
const routeNames = [
  '_initialize',
  'Dash_02_Leaderboards',
  'Welcome_02_Onboarding',
  'Welcome_01_Loading',
  'Welcome_03_Language',
  'Dash_01_Games',
  'Dash_03_Groups',
  'Dash_04_Achievements',
  'Quiz_01_Intro',
  'Quiz_02_GameType0',
  'Quiz_03_Submitting',
  'Quiz_04_Results',
  'Leaderboards_01_Season',
  'Static_01_About',
  'Static_03_Leagues',
  'Groups_01_Summary',
  'Groups_03_Invite',
  'Groups_04_Join',
  'Groups_02_CreateGroup',
  'Groups_05_CreateGame',
  'Groups_06_Manage',
  'Groups_08_ChangeAdmin',
  'Groups_09_RemovePlayers',
  'Groups_07_EditGroup',
  'Static_02_Prizes',
  'History_01_MyResults',
  'History_02_GameResults',
  'Achievements_01_Badges',
  'Quiz_02_GameType2',
  'Quiz_02_GameType1',
  'Welcome_04_MobileNumber',
  'Welcome_05_Verification',
  'Welcome_06_Account_01_Create',
  'Welcome_06_Account_02_Update',
  'Static_04_FollowUs',
  'Static_05_ContactUs',
  'Static_06_Help',
  'Static_07_Terms',
  'Static_08_Privacy',
  'MyAccount_01_Menu',
  'MyAccount_02_UpdateDetails',
  'MyAccount_03_UpdateProfile',
  'LiveGame_01_Intro',
  'LiveGame_02_GameType0',
  'LiveGame_02_GameType1',
  'LiveGame_02_GameType2',
  'LiveGame_03_Submitting',
  'LiveGame_04_Results',
  'Static_10_SeasonPrize',
  'Static_09_WeeklyPrize',
  'Static_11_NewSeason',
  'Leaderboards_02_Weekly',
  'Leaderboards_03_GroupsSeason',
  'Leaderboards_04_GroupsWeekly',
  'Groups_11_LiveGameResults',
  'Leaderboards_05_LiveGame',
  'MyAccount_04_UpdatePhoto',
  'Groups_10_ViewPlayers',
  'Static_12_TwitterFeed',
  'Dash_05_Update',
  'MyAccount_02_UpdateAllDetails',
  'History_03_PlayerResults',
  'Groups_01_SummaryCombined',
  'News_01_Home',
  'Static_13_SeasonEmpty',
  'Dash_07_SeasonsPast',
  'Quiz_05_ImageLoader',
  'Groups_12_Leaderboards',
  'Static_SeasonInfo',
  'Static_weekInfo',
  'LiveGame_04_ResultsAnswers',
] as const

/**
 * The names stay literal types because the list is "as const"; without it this union would widen
 * to string.
 */
export type RouteName = (typeof routeNames)[number]

/** "Welcome_06_Account_01_Create" → "Welcome06Account01Create". */
function pascalWord(name: string): string {
  // Only the first letter of each part changes, so "Static_weekInfo" gives "StaticWeekInfo". The
  // empty part before a leading underscore adds nothing.
  return name
    .split('_')
    .map((part) => part.charAt(0).toUpperCase() + part.slice(1))
    .join('')
}

/**
 * "Quiz_01_Intro" becomes "Quiz01Intro", hence path "/quiz01Intro" and page "Quiz01IntroWidget".
 * The exceptions are spread after the derived values so that they win; for a name without one,
 * spreading undefined adds nothing.
 */
function makeRoute(name: string): VTRoute {
  const word = pascalWord(name)
  return {
    name,
    path: `/${word.charAt(0).toLowerCase()}${word.slice(1)}`,
    page: `${word}Widget`,
    ...exceptions[name],
    params: routeParams[name] ?? [],
  }
}

export const routes: readonly VTRoute[] = routeNames.map(makeRoute)

export const INITIAL_ROUTE: RouteName = '_initialize'

/**
 * Names must be unique: a repeated one would stay twice in the list, but the map would keep only
 * its last route.
 */
const byName = new Map(routes.map((route) => [route.name, route]))

/**
 * Accepts any string, so callers must handle undefined for an unknown name.
 */
export function routeNamed(name: string): VTRoute | undefined {
  return byName.get(name)
}
