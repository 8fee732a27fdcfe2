import { readdirSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { encodePreference } from '../src/platform/preferences/encoded_store'
import { BROWSER_KEY_PREFIX } from '../src/platform/preferences/local'
import { topPage } from './support/pages'
import { expect, test } from './support/test'

/** Whether a page's file exists yet: a route without one falls to the start route. */
const sourceFiles = readdirSync('src', { recursive: true }).map(String)
const pageExists = (page: string) => sourceFiles.some((file) => file.endsWith(`${page}.tsx`))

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
    const joinPage = pageExists('Groups04JoinWidget')
    await page.goto('/join/ABC123')
    await expect(page.getByTestId('splash-image')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', joinPage ? 'Groups_04_Join' : '_initialize')
    await expect.poll(() => new URL(page.url()).pathname).toBe(joinPage ? '/join/ABC123' : '/')
    await expect(page.getByTestId('splash-image')).toHaveCount(0, { timeout: 15_000 })
    await expect(page.getByTestId('page-frame').first()).toBeAttached()
  })
})
