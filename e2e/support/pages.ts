import { expect, type Locator, type Page } from '@playwright/test'

/** The page the player sees: the top of the navigator's stack (the pages below are covered). */
export const topPage = (page: Page): Locator =>
  page.locator('[data-testid="page-frame"][aria-hidden="false"]')

/** Taps the top page's back control, named in the app language, on a page with none below: the app goes to "/". */
export async function backToStart(page: Page, backLabel: 'Back' | 'Yn ôl'): Promise<void> {
  await topPage(page).getByRole('button', { name: backLabel }).click()
  await expect.poll(() => new URL(page.url()).pathname).toBe('/')
}
