import type { Page } from '@playwright/test'
import { apiUrl, fixturePlayer, playerHeaders, requestLog, signInPhone } from './support/dev_server'
import { ENGLISH, openAs, pickPhoto, WELSH } from './support/groups'
import { tinyPng } from './support/onboarding'
import { topPage } from './support/pages'
import { expect, test } from './support/test'

/** Calls the quiz server as a fixture player, as the app would. */
async function callAs(publicName: string, method: string, path: string): Promise<Response> {
  const player = fixturePlayer(publicName)
  const headers = playerHeaders(player, await signInPhone(player.phoneNumber))
  return fetch(`${apiUrl()}${path}`, { method, headers })
}

async function openSettings(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Group settings' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'Groups_06_Manage')
}

const manageEntries = (page: Page) => topPage(page).locator('main button')

test('the admin deletes a game, edits the group, removes a player, hands over the admin and leaves', async ({
  page,
}) => {
  test.setTimeout(90_000)
  await openAs(page, 'AlysJ', '/groups01SummaryCombined', { appLanguage: ENGLISH, groupId: 1 })
  const home = topPage(page)
  await expect(home.getByTestId('group-name-strip')).toHaveText('Teulu Jones')
  await expect(home.getByRole('button', { name: 'Create live game' })).toBeVisible()
  const previous = home.getByTestId('previous-game')
  await expect(previous).toHaveCount(1)
  await previous.getByRole('button', { name: 'Delete game' }).click()
  await expect(previous).toHaveCount(0)
  expect((await requestLog()).filter((r) => r.operation === 'groupsGamesDelete')).toHaveLength(1)

  await openSettings(page)
  await expect(manageEntries(page)).toHaveText([
    'Edit group details',
    'Change group admin',
    'Remove players',
    'Delete group',
  ])
  await topPage(page).getByRole('button', { name: 'Edit group details' }).click()
  const edit = topPage(page)
  await expect(edit.getByTestId('group-name')).toHaveValue('Teulu Jones')
  await edit.getByTestId('group-name').fill('Te')
  await edit.getByRole('button', { name: 'Save changes' }).click()
  await expect(edit.getByText('Minimum 3 characters required')).toBeVisible()
  await edit.getByTestId('group-name').fill('Teulu Jones Newydd')
  await pickPhoto(page, { name: 'newydd.png', mimeType: 'image/png', buffer: tinyPng })
  await edit.getByRole('button', { name: 'Save changes' }).click()
  await expect(page.getByText('Details updated')).toBeVisible()
  const summary = topPage(page)
  await expect(summary).toHaveAttribute('data-route', 'Groups_01_Summary')
  await expect(summary.getByTestId('summary-group-name')).toHaveText('Teulu Jones Newydd')
  const edits = (await requestLog()).map((r) => r.operation).filter((o) => o.startsWith('groupsP'))
  expect(edits).toEqual(['groupsPatchInfo', 'groupsPostImage'])

  await openSettings(page)
  await topPage(page).getByRole('button', { name: 'Remove players' }).click()
  const remove = topPage(page)
  await expect(remove.getByTestId('member-row')).toHaveText(['BrynD', 'CarysE'])
  await expect(remove.getByRole('button', { name: 'Remove', exact: true })).toHaveCount(0)
  await remove.getByRole('button', { name: 'CarysE' }).click()
  await remove.getByRole('button', { name: 'Remove', exact: true }).click()
  await expect(page.getByText('Group updated')).toBeVisible()

  await openSettings(page)
  await topPage(page).getByRole('button', { name: 'Change group admin' }).click()
  const admin = topPage(page)
  await expect(admin.getByTestId('member-row')).toHaveText(['AlysJ', 'BrynD'])
  await expect(admin.locator('[data-marked]')).toHaveText('AlysJ')
  await admin.getByRole('button', { name: 'BrynD' }).click()
  await expect(admin.locator('[data-marked]')).toHaveText('BrynD')
  await admin.getByRole('button', { name: 'Update' }).click()
  await expect(page.getByText('Details updated')).toBeVisible()

  // No longer the admin: only leaving is offered.
  await openSettings(page)
  await expect(manageEntries(page)).toHaveText(['Leave group'])
  await topPage(page).getByRole('button', { name: 'Leave group' }).click()
  await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click()
  await expect(page.getByText('You have left the group')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', 'Dash_03_Groups')
  const group = (await (await callAs('BrynD', 'GET', '/groups/1')).json()) as {
    moderatorId: number
    name: string
  }
  expect(group).toMatchObject({ moderatorId: fixturePlayer('BrynD').id, name: 'Teulu Jones Newydd' })
  expect((await callAs('CarysE', 'GET', '/groups/1')).status).toBe(403)
})

test('the admin deletes the group in Welsh; "Group deleted" follows the server', async ({ page }) => {
  await openAs(page, 'BrynD', '/groups01SummaryCombined', { appLanguage: WELSH, groupId: 2 })
  await expect(topPage(page).getByTestId('group-name-strip')).toHaveText('Clwb Cwis y Dref')
  await topPage(page).getByRole('button', { name: 'Gosodiadau’r grŵp' }).click()
  await topPage(page).getByRole('button', { name: 'Dileu grŵp' }).click()
  const dialog = page.getByRole('dialog')
  await expect(dialog.getByText("Wyt ti'n siŵr fod ti eisiau dileu'r grŵp?")).toBeVisible()
  await dialog.getByRole('button', { name: 'Parhau' }).click()
  await expect(page.getByText("Grŵp wedi'i ddileu")).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', 'Dash_03_Groups')
  expect((await callAs('BrynD', 'GET', '/groups/2')).status).toBe(404)
})

test('a member who is not the admin sees no admin controls, and the server refuses a forged admin request', async ({
  page,
}) => {
  await openAs(page, 'CarysE', '/groups01SummaryCombined', { appLanguage: ENGLISH, groupId: 1 })
  const home = topPage(page)
  await expect(home.getByTestId('previous-game')).toHaveCount(1)
  await expect(home.getByRole('button', { name: 'Create live game' })).toHaveCount(0)
  await expect(home.getByRole('button', { name: 'Delete game' })).toHaveCount(0)
  await openSettings(page)
  await expect(manageEntries(page)).toHaveText(['Leave group'])
  await page.goto('/groups11LiveGameResults')
  await expect(topPage(page).getByTestId('live-game-row')).toHaveCount(2)
  await expect(topPage(page).getByRole('button', { name: 'Delete game' })).toHaveCount(0)

  for (const [method, path] of [
    ['DELETE', '/groups/1'],
    ['DELETE', '/groups/1/games/102/remove'],
    ['POST', '/groups/1/remove-players'],
  ] as const) {
    expect((await callAs('CarysE', method, path)).status).toBe(403)
  }
})
