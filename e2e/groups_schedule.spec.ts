import type { Page } from '@playwright/test'
import { lastBody, requestLog, resetServer } from './support/dev_server'
import { ENGLISH, openAs, WELSH } from './support/groups'
import { topPage } from './support/pages'
import { expect, test } from './support/test'

/** Tuesday 5 March 2025, 10:00: the pickers open on Wednesday the 6th. */
const NOW = '2025-03-05T10:00:00'

async function openScheduling(page: Page, appLanguage: number): Promise<void> {
  await resetServer(NOW)
  await page.clock.setFixedTime(new Date(NOW))
  await openAs(page, 'AlysJ', '/groups01SummaryCombined', { appLanguage, groupId: 1 })
}

const storedLanguage = (page: Page) =>
  page.evaluate(() => JSON.parse(window.localStorage.getItem('holvane.vt_appLanguage') ?? 'null')?.value)

/** The accessible names in the open picker that are still the toolkit's English. */
const englishNames = (page: Page) =>
  page
    .getByRole('dialog')
    .evaluate((dialog) =>
      [...dialog.querySelectorAll('[aria-label]')]
        .map((element) => element.getAttribute('aria-label') ?? '')
        .filter((name) => /\b(hours?|minutes?|view|select|choose|month|week)\b/i.test(name)),
    )

/** Picks an hour on the clock and accepts it, the minutes as they were (00). */
async function pickHour(page: Page, hourLabel: string, ok: string): Promise<void> {
  const dialog = page.getByRole('dialog')
  await dialog.getByRole('option', { name: hourLabel, exact: true }).click({ force: true })
  await dialog.getByRole('button', { name: ok }).click()
  await expect(dialog).toBeHidden()
}

test('a member schedules a live game in Welsh: pickers in Welsh, the rules at their edges, the game sent and shown', async ({
  page,
}) => {
  await openScheduling(page, WELSH)
  await topPage(page).getByRole('button', { name: 'Creu gêm fyw' }).click()
  const form = topPage(page)
  await expect(form).toHaveAttribute('data-route', 'Groups_05_CreateGame')
  const create = form.getByRole('button', { name: 'Creu gêm fyw' })
  const dateBox = form.getByTestId('picker-date')
  await expect(dateBox).toHaveText('Gosod dyddiad')

  // Cancelling before any choice leaves the date unset; the app language is never switched.
  await dateBox.click()
  const dialog = page.getByRole('dialog')
  await expect(dialog.getByText('Mawrth 2025')).toBeVisible()
  await expect(dialog.getByRole('button', { name: 'Mis nesaf' })).toBeVisible()
  expect(await englishNames(page)).toEqual([])
  expect(await storedLanguage(page)).toBe(WELSH)
  await dialog.getByRole('button', { name: 'Canslo' }).click()
  await expect(dateBox).toHaveText('Gosod dyddiad')
  await expect(create).toBeDisabled()

  await dateBox.click()
  await dialog.getByRole('gridcell', { name: '7', exact: true }).click()
  await dialog.getByRole('button', { name: 'Iawn' }).click()
  await expect(dateBox).toHaveText('07/03/25')
  // A cancel after a choice keeps it.
  await dateBox.click()
  await dialog.getByRole('button', { name: 'Canslo' }).click()
  await expect(dateBox).toHaveText('07/03/25')
  await expect(create).toBeDisabled()

  await form.getByTestId('picker-start').click()
  await expect(dialog.getByRole('button', { name: 'Agor yr olwg nesaf' })).toBeVisible()
  expect(await englishNames(page)).toEqual([])
  await pickHour(page, '19 awr', 'Iawn')
  await expect(form.getByTestId('picker-start')).toHaveText('19:00')
  await expect(create).toBeEnabled()

  // An end before the start, or at it, will not do; an hour later will.
  const endBox = form.getByTestId('picker-end')
  for (const [hour, enabled] of [
    ['18 awr', false],
    ['19 awr', false],
    ['20 awr', true],
  ] as const) {
    await endBox.click()
    await pickHour(page, hour, 'Iawn')
    if (enabled) await expect(create).toBeEnabled()
    else await expect(create).toBeDisabled()
  }
  await expect(endBox).toHaveText('20:00')
  expect(await storedLanguage(page)).toBe(WELSH)

  await create.click()
  await expect(page.getByText("Gêm wedi'i chreu")).toBeVisible()
  expect(await lastBody('groupsNewGame')).toEqual({
    groupId: 1,
    startDateTime: '2025-03-07 19:00:00.000',
    endDateTime: '2025-03-07 20:00:00.000',
  })
  const home = topPage(page)
  await expect(home).toHaveAttribute('data-route', 'Groups_01_SummaryCombined')
  // The group home's live-game tab shows the new game two days ahead: its date and time and no join yet.
  const tab = home
    .locator('[data-testid="live-game-tab"][data-state="upcoming"]')
    .filter({ hasText: '7/3/2025' })
  await expect(tab).toContainText('7/3/2025 am 19:00')
  await expect(tab.getByTestId('live-game-countdown')).toHaveText('Yn dechrau mewn 2 diwrnod')
  expect((await requestLog()).filter((r) => r.operation === 'groupsNewGame')).toHaveLength(1)
})

test('the older summary offers scheduling to a member who is not the admin; English pickers on a 12-hour clock', async ({
  page,
}) => {
  await resetServer(NOW)
  await page.clock.setFixedTime(new Date(NOW))
  await openAs(page, 'BrynD', '/groups01Summary', { appLanguage: ENGLISH, groupId: 1 })
  await topPage(page).getByRole('button', { name: 'Create live game' }).click()
  const form = topPage(page)
  await form.getByTestId('picker-date').click()
  const dialog = page.getByRole('dialog')
  await expect(dialog.getByText('March 2025')).toBeVisible()
  await dialog.getByRole('button', { name: 'OK' }).click()
  await expect(form.getByTestId('picker-date')).toHaveText('06/03/25')
  await form.getByTestId('picker-start').click()
  await dialog.getByRole('button', { name: 'OK' }).click()
  await expect(form.getByTestId('picker-start')).toHaveText('7:00 PM')
  await form.getByRole('button', { name: 'Create live game' }).click()
  await expect(page.getByText('Game created')).toBeVisible()
  expect(await lastBody('groupsNewGame')).toEqual({
    groupId: 1,
    startDateTime: '2025-03-06 19:00:00.000',
    endDateTime: '',
  })
})
