/** Opening the group pages in a browser as a fixture player, and what those tests share. */
import type { Page } from '@playwright/test'
import { ENGLISH, openSignedIn } from './boards'
import { fixturePlayer } from './dev_server'
import { topPage } from './pages'

export { ENGLISH, WELSH } from './boards'

/**
 * Signs the fixture player in with the saved state a returning player has (the current season,
 * the profile, the current group `groupId`), and opens `path`.
 */
export async function openAs(
  page: Page,
  publicName: string,
  path: string,
  { appLanguage = ENGLISH, groupId }: { appLanguage?: number; groupId?: number } = {},
): Promise<void> {
  await openSignedIn(page, path, { player: fixturePlayer(publicName), language: appLanguage, groupId })
}

/** Picks `file` through the photo circle's source sheet. */
export async function pickPhoto(
  page: Page,
  file: { name: string; mimeType: string; buffer: Buffer },
): Promise<void> {
  const top = topPage(page)
  await top.getByTestId('photo-circle').click()
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: 'Gallery' }).click()
  await (await chooser).setFiles(file)
}
