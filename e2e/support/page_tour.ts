/**
 * A tour of every page of the app and its main states (dialogs and sheets open, failures), in legs
 * that run side by side, each from a fresh server and a new browser page. A leg walks as a player
 * does, or opens a page by its link with the server state it needs, and calls `visit` at each
 * state; the tests check the page there.
 */
import { expect, type Locator, type Page } from '@playwright/test'
import type { RouteName } from '../../src/vantor/nav/routes'
import { ENGLISH, openSignedIn, seedBoards, WELSH } from './boards'
import { answerQuestions, QUIZ_ROAD } from './daily_game'
import {
  failNext,
  fixturePlayer,
  resetServer,
  setLatestAppVersion,
  setServerClock,
  signInPage,
  verificationCode,
} from './dev_server'
import { LIVE_GAME } from './live_game'
import { storePreference } from './onboarding'
import { topPage } from './pages'
import { pullSheetUp } from './result_sheet'
import { holdBack, settle, watchRequests } from './settle'

export type Language = 'en' | 'cy'

/** Checks the page as it stands; `name` says which state of the tour it is. */
export type Visit = (name: string) => Promise<void>

export interface TourLeg {
  readonly name: string
  /** The routes whose pages the leg's states stand on. */
  readonly routes: readonly RouteName[]
  walk(page: Page, language: Language, visit: Visit): Promise<void>
}

const appLanguage = (language: Language) => (language === 'en' ? ENGLISH : WELSH)

/** The text of the language: English or Welsh. */
const say = (language: Language, en: string, cy: string) => (language === 'en' ? en : cy)

const alys = fixturePlayer('AlysJ')

/** Opens a page as AlysJ, the admin of group 1, with group 1 current. */
const openAsAlys = (page: Page, language: Language, path: string) =>
  openSignedIn(page, path, { player: alys, language: appLanguage(language), groupId: LIVE_GAME.groupId })

async function onRoute(page: Page, route: RouteName): Promise<void> {
  await expect(topPage(page)).toHaveAttribute('data-route', route, { timeout: 15_000 })
}

/** Opens a page by its link in the running app, as a push message or a tapped link does. */
async function goTo(page: Page, path: string, route: RouteName): Promise<void> {
  await page.goto(path)
  await onRoute(page, route)
}

const SECOND = 1000

/**
 * Moves the page's clock (installed by the leg) on a second at a time until `shown` is visible: the
 * waits the page times (a count-down, the pause before a request is tried again) pass at once.
 */
async function fastForwardUntil(page: Page, shown: Locator): Promise<void> {
  await expect(async () => {
    await page.clock.fastForward(SECOND)
    await expect(shown).toBeVisible({ timeout: 100 })
  }).toPass({ intervals: [50], timeout: 20_000 })
}

/** Taps the top page's Back control and waits for the page below. */
async function goBack(page: Page, language: Language, below: RouteName): Promise<void> {
  await topPage(page)
    .getByRole('button', { name: say(language, 'Back', 'Yn ôl'), exact: true })
    .click()
  await onRoute(page, below)
}

/** Opens the home page's side menu. */
async function openMenu(page: Page, language: Language): Promise<Locator> {
  await topPage(page)
    .getByRole('button', { name: say(language, 'Menu', 'Dewislen') })
    .click()
  const menu = page.getByTestId('menu-drawer').filter({ visible: true })
  await expect(menu).toBeVisible()
  return menu
}

/** Waits for a board's first row: a player's or a group's. */
async function boardShown(page: Page): Promise<void> {
  await expect(
    topPage(page).getByTestId('board-row').or(topPage(page).getByTestId('group-row')).first(),
  ).toBeVisible({ timeout: 15_000 })
}

/** The dialog on top: a question or a notice (the side menu is a dialog of its own). */
const dialog = (page: Page) => page.getByRole('dialog').filter({ hasNot: page.getByTestId('menu-drawer') })

/** Answers a dialog with its first button: Cancel where it asks, OK where it tells. */
async function dismissDialog(page: Page): Promise<void> {
  await dialog(page).getByRole('button').first().click()
  await expect(dialog(page)).toHaveCount(0)
}

/** Holds the loading page's gate (its check of the player), so that the page stays while it is looked at. */
const holdGate = (page: Page) => hold(page, /\/players\/check-exists/)

/** Holds the requests to `address` until the returned function is called. */
async function hold(page: Page, address: RegExp): Promise<() => void> {
  await page.unroute(address)
  let release = () => {}
  const held = new Promise<void>((resolve) => {
    release = resolve
  })
  await page.route(address, async (route) => {
    holdBack(route.request())
    await held
    await route.fallback()
  })
  return release
}

/** The day's questions, as the intro fetches them. */
const DAILY_GAME = /\/daily-game$/

const signedOut: TourLeg = {
  name: 'signing in and registering',
  routes: [
    '_initialize',
    'Welcome_01_Loading',
    'Welcome_02_Onboarding',
    'Welcome_03_Language',
    'Welcome_04_MobileNumber',
    'Welcome_05_Verification',
    'Welcome_06_Account_01_Create',
  ],
  async walk(page, language, visit) {
    await storePreference(page, 'vt_appLanguage', 'int', appLanguage(language))
    let releaseGate = await holdGate(page)
    await page.goto('/')
    await expect(topPage(page).getByTestId('loading-bar')).toBeVisible()
    await visit('the loading page')
    releaseGate()
    await onRoute(page, 'Welcome_03_Language')
    await visit('the language page')
    await topPage(page)
      .getByRole('tab', { name: say(language, 'Cymraeg', 'English') })
      .click()
    await expect(dialog(page)).toBeVisible()
    await visit('the notice of a language change')
    await dismissDialog(page)
    await topPage(page)
      .getByRole('tab', { name: say(language, 'English', 'Cymraeg') })
      .click()
    await dismissDialog(page)

    await topPage(page)
      .getByRole('button', { name: say(language, 'Introduction', 'Cyflwyniad') })
      .click()
    await onRoute(page, 'Welcome_02_Onboarding')
    await visit('the first introduction slide')
    await topPage(page).getByRole('tab', { name: '6' }).click()
    await expect(topPage(page).getByRole('tab', { name: '6' })).toHaveAttribute('aria-selected', 'true')
    await visit('the last introduction slide')

    await goTo(page, '/welcome04MobileNumber', 'Welcome_04_MobileNumber')
    await visit('the mobile number page')
    const top = topPage(page)
    await top.getByRole('button', { name: say(language, 'Send code', 'Anfon côd') }).click()
    await expect(top.getByRole('alert')).toBeVisible()
    await visit('the mobile number page with its field in error')
    await top.locator('#country-field').fill('uni')
    await expect(page.getByRole('option').first()).toBeVisible()
    await visit('the country list')
    await top.locator('#country-field').fill('unit')
    await page.getByRole('option', { name: 'United Kingdom' }).click()
    await top.locator('#mobile-field').fill('7700900555')
    await top.getByRole('button', { name: say(language, 'Send code', 'Anfon côd') }).click()
    await onRoute(page, 'Welcome_05_Verification')
    await visit('the verification page')
    const verify = say(language, 'Verify', 'Ymlaen')
    await topPage(page).getByTestId('code-field').fill('000000')
    await topPage(page).getByRole('button', { name: verify }).click()
    await expect(page.getByRole('status')).toBeVisible()
    await visit('the verification page after a wrong code')
    await topPage(page).getByTestId('code-field').fill(verificationCode())
    await topPage(page).getByRole('button', { name: verify }).click()
    await onRoute(page, 'Welcome_06_Account_01_Create')
    await visit('the registration details')
    for (const index of [2, 3]) {
      // The dots lead on only past a page whose fields are filled: the checks show their messages.
      await topPage(page)
        .getByRole('tab', { name: String(index) })
        .click()
    }
    await visit('the registration details with their messages')

    releaseGate = await holdGate(page)
    await goTo(page, '/welcome01Loading', 'Welcome_01_Loading')
    await visit('the loading page by its link')
    releaseGate()
  },
}

const quiz: TourLeg = {
  name: 'the daily quiz',
  routes: [...QUIZ_ROAD, 'Quiz_05_ImageLoader'],
  async walk(page, language, visit) {
    // The intro stays, its count-down run out, while the day's questions are held back.
    const releaseQuestions = await hold(page, DAILY_GAME)
    await page.clock.install()
    await openAsAlys(page, language, '/quiz01Intro')
    await onRoute(page, 'Quiz_01_Intro')
    await fastForwardUntil(page, topPage(page).getByTestId('intro-clock').filter({ hasText: '00:00' }))
    await visit('the intro')
    releaseQuestions()
    const seen = new Set<string>()
    await answerQuestions(page, async () => {
      const route = (await topPage(page).getAttribute('data-route')) ?? ''
      if (seen.has(route)) return
      seen.add(route)
      const places = topPage(page).getByTestId('answer-places')
      await places.locator('button').first().waitFor({ state: 'visible', timeout: 20_000 })
      await visit(`the first question of ${route}`)
      if (route !== 'Quiz_02_GameType1' && !seen.has('viewer')) {
        seen.add('viewer')
        await topPage(page).getByTestId('question-picture').click()
        await expect(page.getByTestId('picture-viewer')).toBeVisible()
        await visit('the question picture full screen')
        await page.keyboard.press('Escape')
        await expect(page.getByTestId('picture-viewer')).toHaveCount(0)
      }
    })
    await onRoute(page, 'Quiz_03_Submitting')
    const proceed = topPage(page).getByRole('button', { name: say(language, 'Continue', 'Parhau') })
    await proceed.waitFor({ timeout: 20_000 })
    await visit('the submitted game')
    await proceed.click()
    await onRoute(page, 'Quiz_04_Results')
    await topPage(page).getByTestId('draggable-panel').waitFor()
    await visit('the results')
    await pullSheetUp(page)
    await visit('the results with the answers sheet open')

    await goTo(page, '/quiz05ImageLoader', 'Quiz_05_ImageLoader')
    await visit('the picture download test')
  },
}

const dashboard: TourLeg = {
  name: 'the home page and its tabs',
  routes: [
    'Dash_01_Games',
    'Dash_02_Leaderboards',
    'Dash_03_Groups',
    'Dash_04_Achievements',
    'Dash_05_Update',
    'Dash_07_SeasonsPast',
    'Achievements_01_Badges',
    'News_01_Home',
  ],
  async walk(page, language, visit) {
    await openAsAlys(page, language, '/dash01Games')
    await onRoute(page, 'Dash_01_Games')
    await expect(topPage(page).locator('[data-card-state="open"]')).toBeAttached({ timeout: 15_000 })
    await visit('the home page')
    const menu = await openMenu(page, language)
    await visit('the side menu')
    await menu.getByRole('tab', { name: say(language, 'Cymraeg', 'English') }).click()
    await expect(dialog(page)).toBeVisible()
    await visit('the side menu asking to change the language')
    await dismissDialog(page)
    await menu.getByRole('tab', { name: say(language, 'English', 'Cymraeg') }).click()
    await dismissDialog(page)
    await menu.getByRole('button', { name: say(language, 'Close', 'Cau') }).click()
    await expect(menu).toHaveCount(0)

    const tab = (en: string, cy: string) =>
      topPage(page)
        .getByTestId('nav-bar')
        .getByRole('button', { name: say(language, en, cy) })
    await tab('Leaderboards', 'Sgorfwrdd').click()
    await onRoute(page, 'Dash_02_Leaderboards')
    await expect(topPage(page).getByTestId('hub-group')).toBeVisible()
    await visit('the leaderboards tab')
    await topPage(page).getByTestId('hub-past-seasons').click()
    await onRoute(page, 'Dash_07_SeasonsPast')
    await expect(topPage(page).getByTestId('past-season').first()).toBeVisible()
    await visit('the past seasons')
    await topPage(page)
      .getByRole('button', { name: say(language, 'Back', 'Yn ôl') })
      .click()
    await tab('Groups', 'Grwpiau').click()
    await onRoute(page, 'Dash_03_Groups')
    await expect(topPage(page).getByTestId('group-row').first()).toBeVisible()
    await visit('the groups tab')
    await tab('Achievements', 'Llwyddiannau').click()
    await onRoute(page, 'Dash_04_Achievements')
    await expect(topPage(page).getByTestId('badge-tile').first()).toBeVisible()
    await visit('the achievements tab')
    await topPage(page).getByTestId('badge-tile').first().click()
    await onRoute(page, 'Achievements_01_Badges')
    await visit('a badge')

    await goBack(page, language, 'Dash_04_Achievements')
    await tab('Games', 'Gemau').click()
    await onRoute(page, 'Dash_01_Games')
    await (await openMenu(page, language))
      .getByRole('button', { name: say(language, 'News', 'Newyddion'), exact: true })
      .click()
    await onRoute(page, 'News_01_Home')
    await expect(topPage(page).getByTestId('web-view').contentFrame().locator('article').first()).toBeVisible(
      {
        timeout: 15_000,
      },
    )
    await visit('the news')

    await setLatestAppVersion('1.0.1')
    await goTo(page, '/dash01Games', 'Dash_05_Update')
    await visit('the update page')
  },
}

const boards: TourLeg = {
  name: 'the boards and the histories',
  routes: [
    'Leaderboards_01_Season',
    'Leaderboards_02_Weekly',
    'History_01_MyResults',
    'History_02_GameResults',
    'History_03_PlayerResults',
    'Groups_12_Leaderboards',
  ],
  async walk(page, language, visit) {
    await seedBoards({ rows: 40, position: 3, groupId: LIVE_GAME.groupId })
    await openAsAlys(page, language, '/dash02Leaderboards')
    await topPage(page).getByTestId('hub-season').click()
    await onRoute(page, 'Leaderboards_01_Season')
    await expect(topPage(page).getByTestId('board-row').first()).toBeVisible({ timeout: 15_000 })
    await visit('the season board')
    await topPage(page).getByTestId('board-row').nth(1).click()
    await expect(topPage(page).getByTestId('score-card-sheet')).toBeVisible()
    await visit("a player's score card")
    await topPage(page)
      .getByTestId('score-card-sheet')
      .getByRole('button', { name: say(language, 'View Scores', 'Gweld Sgoriau') })
      .click()
    await onRoute(page, 'History_03_PlayerResults')
    await expect(topPage(page).getByTestId('history-row').first()).toBeVisible()
    await visit("another player's games")

    await goBack(page, language, 'Leaderboards_01_Season')
    await goBack(page, language, 'Dash_02_Leaderboards')
    for (const [card, route] of [
      ['hub-week', 'Leaderboards_02_Weekly'],
      ['hub-group', 'Groups_12_Leaderboards'],
    ] as const) {
      await topPage(page).getByTestId(card).click()
      await onRoute(page, route)
      await boardShown(page)
      await visit(`the board ${route}`)
      await goBack(page, language, 'Dash_02_Leaderboards')
    }

    await goTo(page, '/history01MyResults', 'History_01_MyResults')
    await expect(topPage(page).getByTestId('history-row').first()).toBeVisible({ timeout: 15_000 })
    await visit('my games')
    await topPage(page).getByTestId('history-row').first().click()
    await onRoute(page, 'History_02_GameResults')
    await expect(topPage(page).getByTestId('draggable-panel')).toBeVisible({ timeout: 5000 })
    await visit('a past game')
    await pullSheetUp(page)
    await visit("a past game's answers")
  },
}

const groups: TourLeg = {
  name: 'the groups',
  routes: [
    'Groups_01_SummaryCombined',
    'Groups_01_Summary',
    'Groups_02_CreateGroup',
    'Groups_03_Invite',
    'Groups_04_Join',
    'Groups_05_CreateGame',
    'Groups_06_Manage',
    'Groups_07_EditGroup',
    'Groups_08_ChangeAdmin',
    'Groups_09_RemovePlayers',
    'Groups_10_ViewPlayers',
    'Groups_11_LiveGameResults',
    'Leaderboards_03_GroupsSeason',
    'Leaderboards_04_GroupsWeekly',
  ],
  async walk(page, language, visit) {
    await openAsAlys(page, language, '/groups01SummaryCombined')
    await onRoute(page, 'Groups_01_SummaryCombined')
    await expect(topPage(page).getByTestId('group-name-strip')).toBeVisible({ timeout: 15_000 })
    await visit('the group home')
    await topPage(page)
      .getByRole('button', { name: say(language, 'Group settings', 'Gosodiadau’r grŵp') })
      .click()
    await onRoute(page, 'Groups_06_Manage')
    await visit('the group settings')
    await topPage(page)
      .getByRole('button', { name: say(language, 'Delete group', 'Dileu grŵp') })
      .click()
    await expect(dialog(page)).toBeVisible()
    await visit('the question before deleting the group')
    await dismissDialog(page)
    const opens = async (
      from: RouteName,
      entries: readonly (readonly [en: string, cy: string, route: RouteName])[],
    ) => {
      for (const [en, cy, route] of entries) {
        await topPage(page)
          .getByRole('button', { name: say(language, en, cy) })
          .click()
        await onRoute(page, route)
        if (route.startsWith('Leaderboards_')) await boardShown(page)
        await visit(`the page ${route}`)
        await goBack(page, language, from)
      }
    }
    await opens('Groups_06_Manage', [
      ['Edit group details', 'Golygu manylion y grŵp', 'Groups_07_EditGroup'],
      ['Change group admin', 'Newid gweinyddwr', 'Groups_08_ChangeAdmin'],
      ['Remove players', 'Dileu chwaraewr', 'Groups_09_RemovePlayers'],
    ])

    await goTo(page, '/groups01Summary', 'Groups_01_Summary')
    await visit('the page Groups_01_Summary')
    await opens('Groups_01_Summary', [
      ['Invite players', 'Gwahodd chwaraewr', 'Groups_03_Invite'],
      ['Season leaderboard', 'Sgorfwrdd tymor', 'Leaderboards_03_GroupsSeason'],
      ['Weekly leaderboard', 'Sgorfwrdd wythnos yma', 'Leaderboards_04_GroupsWeekly'],
      ['Create live game', 'Creu gêm fyw', 'Groups_05_CreateGame'],
    ])
    // Its Back leads to the groups tab: the walk goes on by link.
    await topPage(page)
      .getByRole('button', { name: say(language, 'Live game results', "Canlyniadau'r gemau byw") })
      .click()
    await onRoute(page, 'Groups_11_LiveGameResults')
    await visit('the page Groups_11_LiveGameResults')

    for (const [path, route] of [
      ['/groups10ViewPlayers', 'Groups_10_ViewPlayers'],
      ['/join/CLWB22', 'Groups_04_Join'],
    ] as const) {
      await goTo(page, path, route)
      await visit(`the page ${route}`)
    }

    await goTo(page, '/groups02CreateGroup', 'Groups_02_CreateGroup')
    await visit('a new group')
    await topPage(page).getByTestId('photo-circle').click()
    // The source sheet speaks English in both languages.
    await expect(page.getByRole('button', { name: 'Gallery' })).toBeVisible()
    await visit('the photo source sheet')
    await page.keyboard.press('Escape')
  },
}

const account: TourLeg = {
  name: 'the account',
  routes: [
    'MyAccount_01_Menu',
    'MyAccount_02_UpdateDetails',
    'MyAccount_02_UpdateAllDetails',
    'MyAccount_03_UpdateProfile',
    'MyAccount_04_UpdatePhoto',
    'Welcome_06_Account_02_Update',
  ],
  async walk(page, language, visit) {
    await openAsAlys(page, language, '/myAccount01Menu')
    await onRoute(page, 'MyAccount_01_Menu')
    await visit('the account menu')
    await topPage(page)
      .getByRole('button', { name: say(language, 'Sign out', 'Allgofnodi') })
      .click()
    await expect(dialog(page)).toBeVisible()
    await visit('the question before signing out')
    await dismissDialog(page)
    await topPage(page)
      .getByRole('button', { name: say(language, 'Update my details', 'Diweddaru manylion') })
      .click()
    await onRoute(page, 'MyAccount_02_UpdateAllDetails')
    await visit('the editor MyAccount_02_UpdateAllDetails')
    for (const [path, route] of [
      ['/myAccount02UpdateDetails', 'MyAccount_02_UpdateDetails'],
      ['/myAccount03UpdateProfile', 'MyAccount_03_UpdateProfile'],
      ['/myAccount04UpdatePhoto', 'MyAccount_04_UpdatePhoto'],
    ] as const) {
      await goTo(page, path, route)
      await visit(`the editor ${route}`)
    }
    await signInPage(page, fixturePlayer('ElinM').phoneNumber)
    await goTo(page, '/welcome06Account02Update', 'Welcome_06_Account_02_Update')
    await visit('the details to confirm')
  },
}

const content: TourLeg = {
  name: 'the content pages',
  routes: [
    'Static_01_About',
    'Static_02_Prizes',
    'Static_03_Leagues',
    'Static_04_FollowUs',
    'Static_05_ContactUs',
    'Static_06_Help',
    'Static_07_Terms',
    'Static_08_Privacy',
    'Static_09_WeeklyPrize',
    'Static_10_SeasonPrize',
    'Static_11_NewSeason',
    'Static_12_TwitterFeed',
    'Static_13_SeasonEmpty',
    'Static_SeasonInfo',
    'Static_weekInfo',
  ],
  async walk(page, language, visit) {
    const contentShown = () =>
      expect(topPage(page).locator('iframe').first()).toBeVisible({ timeout: 15_000 })
    await openAsAlys(page, language, '/dash01Games')
    await onRoute(page, 'Dash_01_Games')
    for (const [en, cy, route] of [
      ['About', 'Am Holvane', 'Static_01_About'],
      ['Prizes', 'Gwobrau', 'Static_02_Prizes'],
      ['Leagues', 'Cynghreiriau', 'Static_03_Leagues'],
      ['Follow us', 'Dilyn ni', 'Static_04_FollowUs'],
      ['Contact us', 'Cysylltu â ni', 'Static_05_ContactUs'],
      ['Help and advice', 'Cymorth a chyngor', 'Static_06_Help'],
      ['Terms and conditions', 'Telerau ac amodau', 'Static_07_Terms'],
      ['Privacy policy', 'Polisi preifatrwydd', 'Static_08_Privacy'],
    ] as const) {
      await (await openMenu(page, language))
        .getByRole('button', { name: say(language, en, cy), exact: true })
        .click()
      await onRoute(page, route)
      await contentShown()
      await visit(`the content page ${route}`)
      await goBack(page, language, 'Dash_01_Games')
    }
    // Pages opened by links of the server's content and by cards the home page shows in other seasons.
    for (const [path, route] of [
      ['/static09WeeklyPrize', 'Static_09_WeeklyPrize'],
      ['/static10SeasonPrize', 'Static_10_SeasonPrize'],
      ['/static11NewSeason', 'Static_11_NewSeason'],
      ['/static13SeasonEmpty', 'Static_13_SeasonEmpty'],
      ['/staticSeasonInfo', 'Static_SeasonInfo'],
      ['/staticWeekInfo', 'Static_weekInfo'],
      ['/static12TwitterFeed', 'Static_12_TwitterFeed'],
    ] as const) {
      await goTo(page, path, route)
      await contentShown()
      await visit(`the content page ${route}`)
    }
  },
}

const MINUTE = 60_000

const liveGame: TourLeg = {
  name: 'a live game',
  routes: [
    'LiveGame_01_Intro',
    'LiveGame_02_GameType0',
    'LiveGame_02_GameType1',
    'LiveGame_02_GameType2',
    'LiveGame_03_Submitting',
    'LiveGame_04_Results',
    'LiveGame_04_ResultsAnswers',
    'Leaderboards_05_LiveGame',
  ],
  async walk(page, language, visit) {
    // The fixture game starts ten minutes after the reset; the lobby is opened a minute before play.
    const reset = Math.ceil(Date.now() / MINUTE) * MINUTE
    await resetServer(reset)
    const play = reset + 11 * MINUTE
    await page.clock.install({ time: play - 40_000 })
    await setServerClock(play - 40_000)
    await openAsAlys(
      page,
      language,
      `/liveGame01Intro?groupId=${LIVE_GAME.groupId}&groupGameId=${LIVE_GAME.groupGameId}&millisecondsBeforeStart=30000`,
    )
    await onRoute(page, 'LiveGame_01_Intro')
    await expect(topPage(page).getByTestId('lobby-members')).toContainText('AlysJ', { timeout: 15_000 })
    await visit('the lobby')
    await page.clock.fastForward(35_000)
    await fastForwardUntil(page, topPage(page).getByTestId('question-position'))
    const seen = new Set<string>()
    await answerQuestions(page, async () => {
      const route = (await topPage(page).getAttribute('data-route')) ?? ''
      if (seen.has(route)) return
      seen.add(route)
      await topPage(page).getByTestId('answer-places').locator('button').first().waitFor({ state: 'visible' })
      await visit(`the first question of ${route}`)
    })
    await onRoute(page, 'LiveGame_03_Submitting')
    const proceed = topPage(page).getByRole('button', { name: say(language, 'Continue', 'Parhau') })
    await proceed.waitFor({ timeout: 20_000 })
    await visit('the submitted live game')
    await proceed.click()
    await onRoute(page, 'LiveGame_04_Results')
    await visit('the live results')
    await pullSheetUp(page)
    await visit('the live results with the group board')
    await goTo(page, '/liveGame04ResultsAnswers', 'LiveGame_04_ResultsAnswers')
    await visit('the answers of the live game')
    await goTo(
      page,
      `/leaderboards05LiveGame?groupGameId=${LIVE_GAME.groupGameId}&gameDate=${new Date(play).toISOString().slice(0, 10)}`,
      'Leaderboards_05_LiveGame',
    )
    await visit('the board of the live game')
  },
}

const failures: TourLeg = {
  name: 'the server failing',
  routes: [
    'Dash_01_Games',
    'Dash_02_Leaderboards',
    'Leaderboards_01_Season',
    'Static_06_Help',
    'Quiz_01_Intro',
  ],
  async walk(page, language, visit) {
    await page.clock.install()
    await signInPage(page, alys.phoneNumber)
    await storePreference(page, 'vt_appLanguage', 'int', appLanguage(language))
    await failNext('*', 500, 1000)
    await goTo(page, '/dash01Games', 'Dash_01_Games')
    await expect(page.getByRole('status')).toBeVisible({ timeout: 15_000 })
    await visit('the home page with its server failing')
    for (const [path, route] of [
      ['/dash02Leaderboards', 'Dash_02_Leaderboards'],
      ['/leaderboards01Season', 'Leaderboards_01_Season'],
      ['/static06Help', 'Static_06_Help'],
    ] as const) {
      await goTo(page, path, route)
      await expect(page.getByRole('status')).toBeVisible({ timeout: 15_000 })
      await visit(`the page ${route} with its server failing`)
    }
    await page.goto('/quiz01Intro')
    // The intro's count-down, then the loader's tries again.
    await fastForwardUntil(page, page.getByRole('status'))
    await visit('the quiz that could not load')
  },
}

/** A page whose code cannot load: the failure view with Try again and Home. */
const pageFailure: TourLeg = {
  name: 'a page that cannot load',
  routes: ['Groups_10_ViewPlayers'],
  async walk(page, language, visit) {
    await page.route(/\/assets\/Groups10ViewPlayersWidget-[^/]*\.js$/, (route) => route.abort())
    await openAsAlys(page, language, '/groups10ViewPlayers')
    await expect(topPage(page).getByTestId('page-failure')).toBeVisible({ timeout: 15_000 })
    await visit('the failure view')
  },
}

export const TOUR: readonly TourLeg[] = [
  signedOut,
  quiz,
  dashboard,
  boards,
  groups,
  account,
  content,
  liveGame,
  failures,
  pageFailure,
]

/** Walks `leg` in `language`, calling `visit` at each of its states once the page there has settled. */
export async function walkLeg(page: Page, leg: TourLeg, language: Language, visit: Visit): Promise<void> {
  watchRequests(page)
  await leg.walk(page, language, async (name) => {
    await settle(page)
    await visit(name)
  })
}
