import { fixturePlayer, lastBody, requestLog, verificationCode } from './support/dev_server'
import { ENGLISH, openAs, pickPhoto, WELSH } from './support/groups'
import { signInByPhone, tinyPng } from './support/onboarding'
import { topPage } from './support/pages'
import { expect, test } from './support/test'

test('a player creates a group with a photo, copies its code, and another joins by the invite link', async ({
  page,
  browser,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await openAs(page, 'CarysE', '/groups02CreateGroup', { appLanguage: ENGLISH })
  const create = topPage(page)
  await expect(create.getByRole('heading', { name: 'Create group' })).toBeVisible()

  // No photo yet: only the photo warning, no message under the empty name.
  await create.getByRole('button', { name: 'Create group' }).click()
  await expect(page.getByText('Please choose a group image.')).toBeVisible()
  await expect(create.getByText('Mandatory field')).toHaveCount(0)

  await pickPhoto(page, { name: 'llun.png', mimeType: 'image/png', buffer: tinyPng })
  await expect(create.getByTestId('picked-photo')).toBeVisible()
  const name = create.getByTestId('group-name')
  await name.fill('Ab')
  await create.getByRole('button', { name: 'Create group' }).click()
  await expect(create.getByText('Minimum 3 characters required')).toBeVisible()
  await name.fill('Y Cwisgwyr Mawr o Gaerdydd a Chasnewydd')
  await expect(name).toHaveValue('Y Cwisgwyr Mawr o Gaerdydd a C')
  await create.getByRole('button', { name: 'Create group' }).click()

  const home = topPage(page)
  await expect(home).toHaveAttribute('data-route', 'Groups_01_SummaryCombined')
  await expect(page.getByText('Group created')).toBeVisible()
  await expect(home.getByTestId('group-name-strip')).toHaveText('Y Cwisgwyr Mawr o Gaerdydd a C')
  expect(await lastBody('groupsPostImage')).toMatchObject({ fileName: expect.stringMatching(/\.png$/) })
  const operations = (await requestLog()).map((r) => r.operation).filter((o) => o.startsWith('groups'))
  expect(operations.slice(0, 3)).toEqual(['groupsCreate', 'groupsPostImage', 'groupsById'])

  // The invite page shows the new group's code; the copy button puts it on the clipboard.
  await home.getByRole('button', { name: 'Invite players' }).click()
  const invite = topPage(page)
  const code = await invite.getByTestId('invite-code').inputValue()
  expect(code).toMatch(/^\d{6}$/)
  await invite.getByRole('button', { name: 'Copy group code' }).click()
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(code)

  // A second player, signed in, opens the invite link in Welsh and joins.
  const other = await browser.newContext()
  const joiner = await other.newPage()
  await openAs(joiner, 'DafyddH', `/join/${code}`, { appLanguage: WELSH })
  const join = topPage(joiner)
  await expect(join.getByTestId('join-code')).toHaveValue(code)
  await join.getByRole('button', { name: 'Ymuno' }).click()
  await expect(joiner.getByText('[Group joined]')).toBeVisible()
  await expect(topPage(joiner)).toHaveAttribute('data-route', 'Dash_03_Groups')
  await expect(topPage(joiner).getByText('Y Cwisgwyr Mawr o Gaerdydd a C')).toBeVisible()
  await other.close()
})

test('a signed-out player who opens an invite link signs in first, then joins', async ({ page }) => {
  test.setTimeout(60_000)
  await page.goto('/join/CLWB22')
  await expect(topPage(page)).toHaveAttribute('data-route', 'Welcome_03_Language', { timeout: 10_000 })
  await topPage(page).getByRole('button', { name: 'Dechrau' }).click()
  await signInByPhone(page, fixturePlayer('CarysE').phoneNumber.slice(3), verificationCode(), 'Ymlaen')
  const join = topPage(page)
  await expect(join).toHaveAttribute('data-route', 'Groups_04_Join', { timeout: 10_000 })
  await expect(join.getByTestId('join-code')).toHaveValue('CLWB22')
  await join.getByRole('button', { name: 'Ymuno' }).click()
  await expect(page.getByText('[Group joined]')).toBeVisible()
  expect((await requestLog()).filter((r) => r.operation === 'groupsJoin').map((r) => r.location)).toEqual([
    '/groups/join?inviteCode=CLWB22',
  ])
})
