import { failNext, fixturePlayer, requestLog, resetServer, setServerClock } from './support/dev_server'
import { ENGLISH, openAs, WELSH } from './support/groups'
import { topPage } from './support/pages'
import { expect, test } from './support/test'

test('a member nudges another who has not played this week, once a day', async ({ page }) => {
  // Thursday: the week began yesterday and nobody in the group has played in it yet.
  await resetServer('2025-03-04T10:00:00')
  const thursday = new Date('2025-03-06T10:00:00')
  await setServerClock(thursday)
  await page.clock.setFixedTime(thursday)
  await openAs(page, 'AlysJ', '/groups12Leaderboards?fromLeaderboard=false', {
    appLanguage: ENGLISH,
    groupId: 1,
  })
  const boards = topPage(page)
  const bryn = fixturePlayer('BrynD')
  const brynRow = boards.locator(`[data-testid="board-row"][data-player="${bryn.id}"]`)
  await expect(brynRow.getByTestId('row-score')).toHaveText('--')
  // Everyone's score is "--", but the player's own row has no button.
  await expect(boards.locator('[data-own]').getByTestId('row-score')).toHaveText('--')
  await expect(boards.getByTestId('nudge')).toHaveCount(2)
  await brynRow.getByTestId('nudge').click()
  await expect(page.getByText('Success nudge! Thank you')).toBeVisible()
  await expect(boards.getByTestId('nudge')).toHaveCount(1)
  expect((await requestLog()).filter((r) => r.operation === 'nudge').map((r) => r.location)).toEqual([
    `/players/${bryn.id}/nudge`,
  ])

  // Later the same day Bryn has no button; the next day he has one again.
  await page.reload()
  await expect(topPage(page).getByTestId('nudge')).toHaveCount(1)
  await expect(topPage(page).locator(`[data-player="${bryn.id}"]`).getByTestId('nudge')).toHaveCount(0)
  await page.clock.setFixedTime(new Date('2025-03-07T10:00:00'))
  await page.reload()
  await expect(topPage(page).getByTestId('nudge')).toHaveCount(2)
})

test('with the server failing: a message and a way out on the group pages', async ({ page }) => {
  // The group cannot be read back: "Network error", and the groups tab opens over the page.
  await openAs(page, 'AlysJ', '/groups10ViewPlayers', { appLanguage: WELSH, groupId: 1 })
  await expect(topPage(page).getByTestId('member-row')).toHaveCount(3)
  await failNext('groupsById', 500)
  await topPage(page).getByTestId('tab-live-games').click()
  await expect(page.getByText('Network error')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', 'Dash_03_Groups')

  // A join with no answer: the fixed message, never an empty one, and the groups tab.
  await page.goto('/join/123456')
  await failNext('groupsJoin', 0)
  await topPage(page).getByRole('button', { name: 'Ymuno' }).click()
  await expect(page.getByText('Wps... GWALL. Ceisia eto')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', 'Dash_03_Groups')

  // A refused game: the message, and the group home all the same.
  await page.goto('/groups05CreateGame')
  const form = topPage(page)
  await form.getByTestId('picker-date').click()
  await page.getByRole('dialog').getByRole('button', { name: 'Iawn' }).click()
  await form.getByTestId('picker-start').click()
  await page.getByRole('dialog').getByRole('button', { name: 'Iawn' }).click()
  await failNext('groupsNewGame', 500)
  await form.getByRole('button', { name: 'Creu gêm fyw' }).click()
  await expect(page.getByText('Wps... GWALL. Ceisia eto')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', 'Groups_01_SummaryCombined')

  // The members list without an answer: the page stands, with its tab bar to leave by.
  await failNext('groupsPlayers', 0)
  await page.goto('/groups10ViewPlayers')
  await expect(topPage(page).getByTestId('groups-nav-bar')).toBeVisible()
  await expect(topPage(page).getByTestId('member-row')).toHaveCount(0)
  await topPage(page).getByTestId('tab-live-games').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'Groups_01_SummaryCombined')

  // The group boards left before the group could be read back: its failure, answered while the
  // page slides out, comes to nothing.
  await page.goto('/dash02Leaderboards')
  let answer = () => {}
  const answered = new Promise<void>((resolve) => (answer = resolve))
  await page.route(/\/groups\/1$/, async (route) => {
    await answered
    await route.continue()
  })
  await failNext('groupsById', 500)
  await topPage(page).getByTestId('hub-group').first().click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'Groups_12_Leaderboards')
  const failed = page.waitForResponse(/\/groups\/1$/)
  await topPage(page).getByRole('button', { name: 'Yn ôl' }).click()
  answer()
  expect((await failed).status()).toBe(500)
  await expect(page.locator('[data-route="Groups_12_Leaderboards"]')).toHaveCount(0)
  await page.waitForTimeout(500)
  expect(await page.getByText('Network error').count()).toBe(0)
  expect(await topPage(page).getAttribute('data-route')).toBe('Dash_02_Leaderboards')
})
