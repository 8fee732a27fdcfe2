import type { Page } from '@playwright/test'
import { encodePreference } from '../src/platform/preferences/encoded_store'
import { BROWSER_KEY_PREFIX } from '../src/platform/preferences/local'
import { topPage } from './support/pages'
import { expect, test } from './support/test'

async function storeLanguage(page: Page, stored: string | undefined) {
  if (stored === undefined) return
  await page.addInitScript(
    ([key, value]) => window.localStorage.setItem(key as string, value as string),
    [`${BROWSER_KEY_PREFIX}vt_appLanguage`, stored],
  )
}

test.describe('start-up at a phone viewport', () => {
  for (const { name, stored, lang } of [
    { name: 'no stored language starts in Welsh', stored: undefined, lang: 'cy' },
    { name: 'a stored English is restored', stored: encodePreference('int', 1), lang: 'en' },
    {
      name: 'a stored entry of the wrong kind keeps Welsh',
      stored: encodePreference('string', '1'),
      lang: 'cy',
    },
  ]) {
    test(name, async ({ page }) => {
      expect(page.viewportSize()).toEqual({ width: 390, height: 844 })
      await storeLanguage(page, stored)
      await page.goto('/no/such/page')
      await expect(page.getByTestId('splash-image')).toBeVisible()
      await expect(page.locator('html')).toHaveAttribute('lang', lang)
      await expect(topPage(page)).toHaveAttribute('data-route', '_initialize')
      await expect.poll(() => new URL(page.url()).pathname).toBe('/')
    })
  }

  test('a link lands on its route, and the splash gives way to the page', async ({ page }) => {
    await page.goto('/join/ABC123')
    await expect(page.getByTestId('splash-image')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'Groups_04_Join')
    await expect.poll(() => new URL(page.url()).pathname).toBe('/join/ABC123')
    await expect(page.getByTestId('splash-image')).toHaveCount(0, { timeout: 15_000 })
    await expect(page.getByTestId('page-frame').first()).toBeAttached()
  })
})
