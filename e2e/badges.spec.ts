import type { Page } from '@playwright/test'
import { encodePreference } from '../src/platform/preferences/encoded_store'
import { BROWSER_KEY_PREFIX } from '../src/platform/preferences/local'
import { failNext, fixturePlayer, requestLog, signInPage } from './support/dev_server'
import { backToStart, topPage } from './support/pages'
import { expect, test } from './support/test'

/** AlysJ has earned every fixture badge but the second ("Full week": seven daily games). */
async function openPager(page: Page, language: 'en' | 'cy', startPage: number): Promise<void> {
  await signInPage(page, fixturePlayer('AlysJ').phoneNumber)
  await page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [
    `${BROWSER_KEY_PREFIX}vt_appLanguage`,
    encodePreference('int', language === 'en' ? 1 : 0),
  ] as const)
  await page.goto(`/achievements01Badges?startPage=${startPage}`)
}

const pager = (page: Page) => topPage(page).getByTestId('badge-pager')

/** The position of the page that fills the pager, once the pager has pages. */
async function shownIndex(page: Page): Promise<number> {
  await expect(pager(page).getByTestId('badge-page').first()).toBeAttached({ timeout: 15_000 })
  return pager(page).evaluate((element) => Math.round(element.scrollLeft / element.clientWidth))
}

const shownPage = (page: Page, index: number) => pager(page).getByTestId('badge-page').nth(index)

const badgeRequests = async () => (await requestLog()).filter((r) => r.operation === 'playersBadges').length

for (const { language, title, share } of [
  { language: 'en' as const, title: 'Full marks', share: 'Share' },
  { language: 'cy' as const, title: 'Marciau llawn', share: 'Rhannu' },
]) {
  test(`the pager opens at its start page and shares that badge as a 1080 by 1080 picture (${language})`, async ({
    page,
  }) => {
    await openPager(page, language, 2)
    expect(await shownIndex(page)).toBe(2)
    const shown = shownPage(page, 2)
    await expect(shown.getByTestId('badge-position')).toHaveText('3 / 5')
    await expect(shown.getByTestId('badge-title')).toHaveText(title)
    const before = await badgeRequests()

    const download = page.waitForEvent('download')
    await shown.getByRole('button', { name: share }).click()
    const file = await download
    expect(file.suggestedFilename()).toBe('image.png')
    const png = Buffer.concat(await (await file.createReadStream()).toArray())
    expect(png.subarray(1, 4).toString()).toBe('PNG')
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([1080, 1080])

    await expect(topPage(page).getByTestId('share-badge-screen')).toHaveCount(0)
    await expect(shown.getByRole('button', { name: share })).toBeEnabled()
    expect(await shownIndex(page)).toBe(2)
    // Opening and closing the share layer each ask for the badges again.
    await expect.poll(badgeRequests).toBe(before + 2)
  })
}

test('a start page past the end opens the last badge; an unearned badge is grey and has no Share', async ({
  page,
}) => {
  await openPager(page, 'en', 99)
  expect(await shownIndex(page)).toBe(4)
  await expect(shownPage(page, 4).getByTestId('badge-position')).toHaveText('5 / 5')
  await expect(shownPage(page, 4).getByRole('button', { name: 'Share' })).toBeVisible()
  await page.mouse.move(195, 500)
  for (let i = 0; i < 3; i++) {
    await page.mouse.wheel(-390, 0)
    await page.waitForTimeout(200)
  }
  await expect.poll(() => shownIndex(page)).toBe(1)
  const shown = shownPage(page, 1)
  await expect(shown.getByTestId('badge-position')).toHaveText('2 / 5')
  await expect(shown.getByTestId('badge-title')).toHaveText('Full week')
  await expect(shown.getByTestId('badge-picture-grey')).toHaveCSS('opacity', '0.5')
  await expect(shown.getByRole('button', { name: 'Share' })).toHaveCount(0)
})

test('with the server unreachable the pager is empty, says so, and its back control leaves', async ({
  page,
}) => {
  await failNext('playersBadges', 0, 5)
  await openPager(page, 'cy', 0)
  await expect(page.getByText('Wps... GWALL. Ceisia eto')).toBeVisible({ timeout: 15_000 })
  await expect(topPage(page).getByTestId('badge-pager')).toBeVisible()
  await expect(topPage(page).getByTestId('badge-page')).toHaveCount(0)
  await backToStart(page, 'Yn ôl')
})
