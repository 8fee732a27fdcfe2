import type { Page } from '@playwright/test'
import {
  apiUrl,
  failNext,
  fixturePlayer,
  lastBody,
  requestLog,
  setServerClock,
  signInPage,
} from './support/dev_server'
import {
  footMessage,
  profilePatch,
  savedPreference,
  storeLoggedIn,
  storePreference,
  storeProfile,
  tinyPng,
} from './support/onboarding'
import { topPage } from './support/pages'
import { expect, test } from './support/test'

const alys = fixturePlayer('AlysJ')
const alysProfile = {
  id: 1,
  name: 'Alys Jones',
  publicName: 'AlysJ',
  email: 'alys@example.org',
  location: 'Gwynedd',
  postcode: 'LL55 1AA',
  birthYear: 1990,
}

/** Alys signed in, in English, at an account page. */
async function openAsAlys(page: Page, location: string, language = 1): Promise<void> {
  await signInPage(page, alys.phoneNumber)
  await storeLoggedIn(page)
  await storeProfile(page, { ...alysProfile, profileImageUrl: `${apiUrl()}/images/avatar/1.png` })
  await storePreference(page, 'vt_appLanguage', 'int', language)
  await page.goto(location)
}

test.describe('the account menu', () => {
  test('signs out after the question is confirmed, and only then, also with the server away', async ({
    page,
  }) => {
    await openAsAlys(page, '/myAccount01Menu?backHomepageIndex=1')
    await page.route('**/cloud/auth/sign-out', (route) => route.abort())
    const top = topPage(page)
    await top.getByRole('button', { name: 'Sign out' }).click()
    await expect(page.getByRole('dialog')).toContainText('Are you sure you want to log out?')
    await page.getByRole('button', { name: 'Cancel' }).click()
    await expect(page.getByRole('dialog')).toHaveCount(0)
    await expect(top).toHaveAttribute('data-route', 'MyAccount_01_Menu')
    await top.getByRole('button', { name: 'Sign out' }).click()
    await page.getByRole('button', { name: 'Confirm' }).click()
    await expect(footMessage(page)).toHaveText('Sign out successful')
    await expect(topPage(page)).toHaveAttribute('data-route', 'Welcome_03_Language', { timeout: 10_000 })
    expect(JSON.parse(String(await savedPreference(page, 'vt_playerLogin')))).toEqual({})
    // Signed out for good: a new start goes to the language page again.
    await page.reload()
    await expect(topPage(page)).toHaveAttribute('data-route', 'Welcome_03_Language', { timeout: 10_000 })
  })

  test('deletes the account only once the server has, and stays signed in when it fails', async ({
    page,
  }) => {
    await openAsAlys(page, '/myAccount01Menu')
    const top = topPage(page)
    await failNext('playersDeleteMyData', 503)
    await top.getByRole('button', { name: 'Delete account' }).click()
    await page.getByRole('button', { name: 'Continue' }).click()
    await expect(footMessage(page)).toContainText('failed on purpose')
    await expect(top).toHaveAttribute('data-route', 'MyAccount_01_Menu')
    expect(JSON.parse(String(await savedPreference(page, 'vt_playerLogin'))).isLoggedIn).toBe('true')
    await top.getByRole('button', { name: 'Delete account' }).click()
    await page.getByRole('button', { name: 'Continue' }).click()
    await expect(footMessage(page)).toHaveText('Account deleted')
    await expect(topPage(page)).toHaveAttribute('data-route', 'Welcome_03_Language', { timeout: 10_000 })
    const deletions = (await requestLog()).filter((r) => r.operation === 'playersDeleteMyData')
    expect(deletions).toHaveLength(2)
  })

  test('a sign-in too old to delete the account says so and keeps the player signed in', async ({ page }) => {
    await openAsAlys(page, '/myAccount01Menu')
    await setServerClock(Date.now() + 6 * 60_000)
    await topPage(page).getByRole('button', { name: 'Delete account' }).click()
    await page.getByRole('button', { name: 'Continue' }).click()
    await expect(footMessage(page)).toHaveText(
      'Too long since most recent sign in. Sign in again before deleting your account.',
    )
    await expect(topPage(page)).toHaveAttribute('data-route', 'MyAccount_01_Menu')
  })
})

test.describe('the details editors', () => {
  async function choosePhoto(page: Page, name: string, buffer: Buffer): Promise<void> {
    const chooser = page.waitForEvent('filechooser')
    await topPage(page).getByTestId('photo-circle').click()
    await page.getByRole('button', { name: 'Gallery' }).click()
    await (await chooser).setFiles({ name, mimeType: 'image/png', buffer })
  }

  test('all details with a new photo: sent, stored, and back to the menu', async ({ page }) => {
    await openAsAlys(page, '/myAccount01Menu', 0)
    await topPage(page).getByRole('button', { name: 'Diweddaru manylion' }).click()
    const top = topPage(page)
    await expect(top).toHaveAttribute('data-route', 'MyAccount_02_UpdateAllDetails')
    await expect(top.locator('#details-name')).toHaveValue('Alys Jones')
    await expect(top.getByTestId('current-photo')).toBeVisible()
    // Backing out of the sheet, or a file that is no picture, keeps the current photo.
    await top.getByTestId('photo-circle').click()
    const gallery = page.getByRole('button', { name: 'Gallery' })
    await expect(gallery).toBeVisible()
    await page.keyboard.press('Escape')
    await expect(gallery).toHaveCount(0)
    await choosePhoto(page, 'notes.png', Buffer.from('just some text'))
    await expect(footMessage(page)).toHaveText('Invalid file format: image/png')
    await expect(top.getByTestId('current-photo')).toBeVisible()
    await expect(top.getByTestId('picked-photo')).toHaveCount(0)
    await choosePhoto(page, 'me.png', tinyPng)
    await expect(top.getByTestId('picked-photo')).toBeVisible()
    await top.locator('#details-email').fill('Alys.Jones@Example.ORG')
    await top.getByRole('button', { name: 'Diweddaru' }).click()
    await expect(footMessage(page)).toHaveText("Manylion wedi'u diweddaru")
    await expect(topPage(page)).toHaveAttribute('data-route', 'MyAccount_01_Menu')
    expect(await lastBody('playersPatch')).toContainEqual({
      value: 'alys.jones@example.org',
      path: '/email',
      op: 'replace',
    })
    const calls = (await requestLog()).map((r) => r.operation)
    expect(calls.slice(calls.indexOf('playersPatch'))).toEqual([
      'playersPatch',
      'playersUpdateProfileImage',
      'playersMe',
    ])
    const stored = JSON.parse(String(await savedPreference(page, 'vt_playerMe')))
    expect(stored.email).toBe('alys.jones@example.org')
    expect(stored.profileImageUrl).toMatch(/\/images\/uploads\/\d+\.png$/)
  })

  test('a refused save shows the reason and leaves the page', async ({ page }) => {
    await openAsAlys(page, '/myAccount01Menu')
    await topPage(page).getByRole('button', { name: 'Update my details' }).click()
    await failNext('playersPatch', 500)
    await topPage(page).getByRole('button', { name: 'Update' }).click()
    await expect(footMessage(page)).toContainText('failed on purpose')
    await expect(topPage(page)).toHaveAttribute('data-route', 'MyAccount_01_Menu', { timeout: 6000 })
  })

  test("the edit pages show each rule's message under its field", async ({ page }) => {
    await openAsAlys(
      page,
      '/myAccount02UpdateDetails?name=&email=alys%40example&postcode=L&birthYear=1990',
      0,
    )
    const details = topPage(page)
    await details.getByRole('button', { name: 'Diweddaru' }).click()
    await expect(details.getByRole('alert')).toHaveText([
      'Rhaid llenwi',
      'Has to be a valid email address.',
      'Requires at least 2 characters.',
    ])
    await page.goto(
      '/myAccount02UpdateAllDetails?username=Al&name=A&email=alys%40example&postcode=LL&location=Gwynedd&birthYear=1990',
    )
    const all = topPage(page)
    await all.getByRole('button', { name: 'Diweddaru' }).click()
    await expect(all.getByRole('alert')).toHaveText([
      'Rhaid bod o leiaf 3 nod o hyd',
      'Rhaid rhoi cyfeiriad e-bost dilys',
    ])
    expect((await requestLog()).map((r) => r.operation)).not.toContain('playersPatch')
  })

  test('the older profile editor checks the name and saves the public details', async ({ page }) => {
    await openAsAlys(page, '/myAccount03UpdateProfile?username=Al&location=Lloegr')
    const top = topPage(page)
    await top.getByRole('button', { name: 'Update' }).click()
    await expect(top.getByRole('alert')).toHaveText('Requires at least 3 characters.')
    await top.locator('#profile-username').fill('Alys Jones')
    await top.getByRole('button', { name: 'Update' }).click()
    await expect(footMessage(page)).toHaveText('Please select a location')
    await top.getByRole('combobox', { name: 'County' }).click()
    await page.getByRole('option', { name: 'Vale of Glamorgan' }).click()
    await top.getByRole('button', { name: 'Update' }).click()
    await expect(footMessage(page)).toHaveText('Profile updated')
    expect(await lastBody('playersPatch')).toEqual(
      profilePatch({
        name: 'Alys Jones',
        publicName: 'Alys Jones',
        email: 'alys@example.org',
        location: 'Bro Morgannwg',
        postcode: 'LL55 1AA',
        birthYear: 1990,
      }),
    )
  })

  test('the older photo editor uploads a picked photo', async ({ page }) => {
    await openAsAlys(page, '/myAccount04UpdatePhoto')
    const top = topPage(page)
    await expect(top.getByRole('button', { name: 'Update' })).toHaveCount(0)
    await choosePhoto(page, 'me.png', tinyPng)
    await top.getByRole('button', { name: 'Update' }).click()
    await expect(footMessage(page)).toHaveText('Details updated')
    expect((await requestLog()).map((r) => r.operation)).toEqual(['playersUpdateProfileImage', 'playersMe'])
  })
})
