import type { Page } from '@playwright/test'
import { BROWSER_KEY_PREFIX } from '../src/platform/preferences/local'
import { answerQuestions } from './support/daily_game'
import { framesOf, openAs, operations, pullDown } from './support/dashboard'
import {
  apiUrl,
  failNext,
  fixturePlayer,
  playerHeaders,
  resetServer,
  signInPhone,
} from './support/dev_server'
import { topPage } from './support/pages'
import { expect, test } from './support/test'

const card = (page: Page) => topPage(page).getByTestId('daily-card')
const cardState = (page: Page, state: string) => card(page).locator(`[data-card-state="${state}"]`)

/** Today at 18:36:20 on both clocks: 5 hours 23 minutes before the next game. */
async function atEvening(page: Page): Promise<void> {
  const evening = new Date()
  evening.setHours(18, 36, 20, 0)
  await resetServer(evening)
  await page.clock.install({ time: evening })
}

test.describe('the daily card', () => {
  for (const c of [
    {
      name: 'open, with the time until it ends',
      player: 'AlysJ',
      language: 1,
      state: 'open',
      strip: 'Ends in: 5 hours 23 mins',
    },
    {
      name: 'closed once played, with the time until the next',
      player: 'BrynD',
      language: 0,
      state: 'closed',
      strip: 'Gêm nesaf yn: 5 awr 23 munud',
    },
  ]) {
    test(`is ${c.name}`, async ({ page }) => {
      await atEvening(page)
      await openAs(page, { player: c.player, language: c.language })
      await expect(cardState(page, c.state)).toBeAttached({ timeout: 15_000 })
      await expect(card(page).getByTestId('daily-countdown')).toHaveText(c.strip)
      await expect(card(page).getByTestId('season-label')).toHaveText('Tymor 3')
      await expect(topPage(page).getByTestId('greeting')).toHaveText(
        c.language ? /^Good / : /^(Noswaith|Prynhawn)/,
      )
    })
  }

  test('shows an error that asks for a pull, and the pull opens a new home page that asks again', async ({
    page,
  }) => {
    await failNext('dailygameCheck', 500)
    await openAs(page, { language: 1 })
    await expect(cardState(page, 'error')).toBeAttached({ timeout: 15_000 })
    await expect(card(page)).toContainText('Error')
    await expect(card(page)).toContainText('Pull to refresh')
    await pullDown(page)
    // The home page was the only page: the new one goes on top of it.
    await expect(framesOf(page, 'Dash_01_Games')).toHaveCount(2)
    await expect(cardState(page, 'open')).toBeAttached({ timeout: 15_000 })
    expect((await operations()).filter((op) => op === 'dailygameCheck')).toHaveLength(2)
  })
})

test('a quiz from the card: a double tap opens one intro, and the card is played afterwards without a check', async ({
  page,
}) => {
  test.setTimeout(120_000)
  await openAs(page, { language: 1 })
  await expect(cardState(page, 'open')).toBeAttached({ timeout: 15_000 })
  await card(page).dblclick()
  await expect(topPage(page)).toHaveAttribute('data-route', 'Quiz_01_Intro')
  await expect(framesOf(page, 'Quiz_01_Intro')).toHaveCount(1)

  await answerQuestions(page)
  await topPage(page).getByRole('button', { name: 'Continue' }).click({ timeout: 30_000 })
  await expect(topPage(page)).toHaveAttribute('data-route', 'Quiz_04_Results')
  await topPage(page).getByTestId('results-close').click({ timeout: 10_000 })

  await expect(topPage(page)).toHaveAttribute('data-route', 'Dash_01_Games')
  await expect(cardState(page, 'played')).toBeAttached()
  await expect(card(page).getByTestId('daily-countdown')).toHaveText(/^Next game in: \d+ hours \d+ mins\s*$/)
  // The second home page runs its own on-load task, but asks nothing of the card.
  const count = async (operation: string) => (await operations()).filter((op) => op === operation).length
  await expect.poll(() => count('appVersion')).toBe(2)
  expect(await count('dailygameCheck')).toBe(1)
})

test('one home visit sends each request once, and a return from the intro sends none again', async ({
  page,
}) => {
  await openAs(page, { language: 0, notifications: true })
  await expect(cardState(page, 'open')).toBeAttached({ timeout: 15_000 })
  await expect.poll(operations).toContain('groupsGamesUpcoming')
  const visit = await operations()
  expect([...visit].sort()).toEqual(
    [
      'appVersion',
      'dailygameCheck',
      'groupsGamesUpcoming',
      'playersPatch',
      'seasonsCurrent',
      'seasonsCurrentScoresMe',
      'staticPages',
    ].sort(),
  )
  // The token is kept once the server has it.
  const stored = await page.evaluate(
    (key) => window.localStorage.getItem(key),
    `${BROWSER_KEY_PREFIX}vt_fcmToken`,
  )
  expect(JSON.parse(stored ?? '{}').value).toMatch(/.+/)

  await card(page).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'Quiz_01_Intro')
  await topPage(page).getByRole('button', { name: 'Nôl' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'Dash_01_Games')
  await expect(framesOf(page, 'Dash_01_Games')).toHaveCount(1)
  await page.waitForTimeout(1500)
  expect(await operations()).toEqual(visit)
})

test('the poll, running under a pushed page, finds a game scheduled while it runs', async ({ page }) => {
  const admin = fixturePlayer('BrynD')
  const adminHeaders = playerHeaders(admin, await signInPhone(admin.phoneNumber))
  const asAdmin = async (method: string, path: string, body?: unknown) => {
    const response = await fetch(`${apiUrl()}${path}`, {
      method,
      headers: { ...adminHeaders, 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    expect(response.ok).toBe(true)
    return (await response.json()) as { id: number }
  }
  // Group 2's one game to come is cancelled, so its member Dafydd starts with none.
  await asAdmin('DELETE', '/groups/2/games/103/remove')
  await page.clock.install()
  await openAs(page, { player: 'DafyddH', language: 1 })
  await expect.poll(operations).toContain('groupsGamesUpcoming')
  const slot = framesOf(page, 'Dash_01_Games').getByTestId('live-game-tab-slot')
  await expect(slot).toHaveCount(0)

  await topPage(page).getByTestId('home-card-groups').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'Dash_03_Groups')
  const start = new Date(Date.now() + 30 * 60_000)
  const local = (d: Date) =>
    `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}T${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}:00`
  const game = await asAdmin('POST', '/groups/2/new-game', { groupId: 2, startDateTime: local(start) })
  await page.clock.fastForward(60_000)
  await expect(slot).toHaveAttribute('data-group-game-id', String(game.id))
  await expect(topPage(page)).toHaveAttribute('data-route', 'Dash_03_Groups')
  expect((await operations()).filter((op) => op === 'groupsGamesUpcoming')).toHaveLength(2)
})

test('without a season: the no-season text and the page shown between seasons, in Welsh', async ({
  page,
}) => {
  await failNext('seasonsCurrent', 404)
  await openAs(page, { language: 0 })
  await expect(topPage(page).getByTestId('no-season-block')).toContainText('Dim Tymor...', {
    timeout: 15_000,
  })
  await expect(topPage(page).getByTestId('home-banner-season-empty')).toBeVisible()
  await expect(card(page)).toHaveCount(0)
  await expect(topPage(page).getByTestId('home-banner-week')).toHaveCount(0)
  await expect(topPage(page).getByText('Wps... GWALL. Ceisia eto')).toHaveCount(0)
})
