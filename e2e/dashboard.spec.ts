import type { Page } from '@playwright/test'
import { framesOf, openAs, operations, swipeFromEndEdge } from './support/dashboard'
import {
  apiUrl,
  failNext,
  fixturePlayer,
  playerHeaders,
  setLatestAppVersion,
  signInPhone,
} from './support/dev_server'
import { topPage } from './support/pages'
import { expect, test } from './support/test'

const frames = (page: Page) => page.locator('[data-testid="page-frame"]')
const tab = (page: Page, name: string) => topPage(page).getByTestId('nav-bar').getByRole('button', { name })

/** Opens home, whose on-load task stores the season, then goes by the bottom bar to a tab. */
async function openTab(page: Page, name: string, route: string, language = 1): Promise<void> {
  await openAs(page, { language })
  await expect(topPage(page).getByTestId('daily-card')).toBeAttached({ timeout: 15_000 })
  await tab(page, name).click()
  await expect(topPage(page)).toHaveAttribute('data-route', route)
}

test('the bottom bar keeps the stack one page over home, and the home icon clears it', async ({ page }) => {
  await openAs(page)
  await expect(topPage(page).getByTestId('daily-card')).toBeAttached({ timeout: 15_000 })
  const routes = async () => frames(page).evaluateAll((all) => all.map((f) => f.getAttribute('data-route')))
  for (const [name, route] of [
    ['Leaderboards', 'Dash_02_Leaderboards'],
    ['Groups', 'Dash_03_Groups'],
    ['Achievements', 'Dash_04_Achievements'],
    ['Games', 'Dash_01_Games'],
  ] as const) {
    await tab(page, name).click()
    await expect(topPage(page)).toHaveAttribute('data-route', route)
    await expect.poll(routes).toEqual(['Dash_01_Games', route])
  }
  // The highlighted tab takes no taps.
  await tab(page, 'Games').click()
  await expect.poll(routes).toEqual(['Dash_01_Games', 'Dash_01_Games'])
  await topPage(page).getByTestId('home-icon').click()
  await expect.poll(routes).toEqual(['Dash_01_Games'])
})

test("the side menu opens each entry's page; its language switch asks first", async ({ page }) => {
  await openAs(page, { language: 0 })
  const menu = page.getByTestId('menu-drawer').filter({ visible: true })
  const openMenu = async () => {
    await topPage(page).getByRole('button', { name: 'Dewislen' }).click()
    await expect(menu).toBeVisible()
  }
  const entries = [
    ['Am Holvane', 'Static_01_About'],
    ['Newyddion', 'News_01_Home'],
    ['Fy Nghyfrif', 'MyAccount_01_Menu'],
    ['Polisi preifatrwydd', 'Static_08_Privacy'],
  ] as const
  for (const [label, route] of entries) {
    await openMenu()
    await menu.getByRole('button', { name: label }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', route)
    await expect(menu).toHaveCount(0)
    await page.goto('/dash01Games')
  }

  await openMenu()
  await page.getByRole('tab', { name: 'English' }).click()
  // The notice comes in the language of before; the menu changes only once it is closed.
  const dialog = page.getByRole('dialog')
  await expect(dialog).toContainText('Newid iaith')
  await expect(menu).toContainText('Am Holvane')
  await dialog.getByRole('button', { name: 'Iawn' }).click()
  await expect(menu).toContainText('About')
  await expect(menu).toBeVisible()
  await expect(page.locator('html')).toHaveAttribute('lang', 'en')
})

test('the hub: this season and week, past seasons and groups, each asked once', async ({ page }) => {
  await openTab(page, 'Sgorfwrdd', 'Dash_02_Leaderboards', 0)
  const hub = topPage(page)
  await expect(hub.getByTestId('hub-season')).toContainText(/\d+ chwaraewr/)
  await expect(hub.getByTestId('hub-week')).toBeVisible()
  await expect(hub.getByTestId('hub-group')).toHaveText([/Teulu Jones\s*3 chwaraewr/])
  await expect(hub.getByTestId('players-count')).toHaveText('5')
  const hubCalls = (await operations()).filter((op) =>
    ['playersCount', 'groupsMyGroups', 'seasonsCurrentScoresMe'].includes(op),
  )
  // The standing was asked once by home and once by the hub.
  expect(hubCalls.sort()).toEqual([
    'groupsMyGroups',
    'playersCount',
    'seasonsCurrentScoresMe',
    'seasonsCurrentScoresMe',
  ])

  await hub.getByTestId('hub-past-seasons').dblclick()
  await expect(topPage(page)).toHaveAttribute('data-route', 'Dash_07_SeasonsPast')
  await expect(framesOf(page, 'Dash_07_SeasonsPast')).toHaveCount(1)
  await expect(topPage(page).getByTestId('past-season')).toHaveText(['Tymor 2', 'Tymor 1'])
  // This page has no menu button: its menu opens by a swipe from the end edge.
  await swipeFromEndEdge(page)
  const menu = page.getByTestId('menu-drawer').filter({ visible: true })
  await expect(menu).toContainText('Fy Nghyfrif')
  await menu.getByRole('button', { name: 'Cau' }).click()
  await expect(menu).toHaveCount(0)
  await topPage(page).getByRole('button', { name: 'Yn ôl' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'Dash_02_Leaderboards')
  await hub.getByTestId('hub-past-seasons').click()
  await expect(topPage(page).getByTestId('past-season')).toHaveCount(2)
  // The past seasons are asked once a run.
  expect((await operations()).filter((op) => op === 'seasonsPast')).toHaveLength(1)
})

test('the groups tab lists the groups, or says there are none', async ({ page }) => {
  await openAs(page, { player: 'BrynD', path: '/dash03Groups', language: 0 })
  await expect(topPage(page).getByTestId('group-row')).toHaveText([
    /Teulu Jones\s*3 chwaraewr/,
    /Clwb Cwis y Dref\s*2 chwaraewr/,
  ])
  await expect(topPage(page).getByRole('button', { name: 'Ymuno â grŵp' })).toBeVisible()

  await openAs(page, { player: 'ElinM', path: '/dash03Groups', language: 1 })
  await expect(topPage(page).getByText('No groups available')).toBeVisible()
  await expect(topPage(page).getByText(/you'll need to join or create a group first/)).toBeVisible()
})

test('the achievements tab shows each badge of the reply, earned ones in colour', async ({ page }) => {
  const alys = fixturePlayer('AlysJ')
  const headers = playerHeaders(alys, await signInPhone(alys.phoneNumber))
  const reply = (await (await fetch(`${apiUrl()}/players/badges-new?limit=100`, { headers })).json()) as {
    results: { dateEarned: string }[]
  }
  await openAs(page, { path: '/dash04Achievements' })
  const tiles = topPage(page).getByTestId('badge-tile')
  await expect(tiles).toHaveCount(reply.results.length)
  const earned = await tiles.evaluateAll((all) => all.map((tile) => tile.getAttribute('data-earned')))
  expect(earned).toEqual(reply.results.map((badge) => String(badge.dateEarned !== '')))
  expect(earned).toContain('true')
  expect(earned).toContain('false')
})

test('a newer version on the server opens the update page, which blocks back and opens the store', async ({
  page,
}) => {
  await setLatestAppVersion('1.0.1')
  await page.context().route('https://play.google.com/**', (route) => route.fulfill({ body: 'store' }))
  await openAs(page, { language: 1 })
  await expect(topPage(page)).toHaveAttribute('data-route', 'Dash_05_Update', { timeout: 15_000 })
  await expect(topPage(page)).toContainText('Time to update')
  // Its animation (two seconds) plays once and then stands on its last frame.
  const animation = topPage(page).locator('svg').first()
  await animation.waitFor()
  await page.waitForTimeout(2_300)
  const ended = await animation.innerHTML()
  await page.waitForTimeout(600)
  expect(await animation.innerHTML()).toBe(ended)
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'Dash_05_Update')
  const store = page.waitForEvent('popup')
  await topPage(page).getByRole('button', { name: 'Update now' }).click()
  await expect
    .poll(async () => (await store).url())
    .toBe('https://play.google.com/store/apps/details?id=app.holvane.quiz')
  // The home page underneath finished loading all the same.
  await expect(framesOf(page, 'Dash_01_Games').getByTestId('daily-card')).toBeAttached()
})

test.describe('with the server failing', () => {
  for (const { name, path, route } of [
    { name: 'the home page', path: '/dash01Games', route: 'Dash_01_Games' },
    { name: 'the hub', path: '/dash02Leaderboards', route: 'Dash_02_Leaderboards' },
    { name: 'the groups tab', path: '/dash03Groups', route: 'Dash_03_Groups' },
    { name: 'the achievements tab', path: '/dash04Achievements', route: 'Dash_04_Achievements' },
  ]) {
    test(`${name} says so and its bar still leads away`, async ({ page }) => {
      await failNext('*', 500, 100)
      await openAs(page, { path, language: 0 })
      await expect(topPage(page)).toHaveAttribute('data-route', route, { timeout: 15_000 })
      await expect(page.getByText('Wps... GWALL. Ceisia eto')).toBeVisible({ timeout: 15_000 })
      const other =
        route === 'Dash_02_Leaderboards'
          ? ['Grwpiau', 'Dash_03_Groups']
          : ['Sgorfwrdd', 'Dash_02_Leaderboards']
      await tab(page, other[0] as string).click()
      await expect(topPage(page)).toHaveAttribute('data-route', other[1] as string)
    })
  }

  test('the previous seasons page says so and its back button leads away', async ({ page }) => {
    await failNext('*', 500, 100)
    await openAs(page, { path: '/dash07SeasonsPast', language: 1 })
    await expect(page.getByText('Oops... ERROR. Try again')).toBeVisible({ timeout: 15_000 })
    await topPage(page).getByRole('button', { name: 'Back' }).click()
    // Back with nothing below opens "/", whose gate, its player check failing, moves on to the language page.
    await expect(topPage(page)).toHaveAttribute('data-route', /^(_initialize|Welcome_03_Language)$/)
  })
})
