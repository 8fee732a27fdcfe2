/** Steps that the onboarding and account browser tests share. */
import { expect, type Page } from '@playwright/test'
import { encodePreference } from '../../src/platform/preferences/encoded_store'
import { BROWSER_KEY_PREFIX } from '../../src/platform/preferences/local'
import type { PreferenceKind, PreferenceValues } from '../../src/platform/preferences/types'
import { topPage } from './pages'

export const topRoute = (page: Page) => topPage(page).getAttribute('data-route')

/** Stores a preference entry before the app starts, as the app would have saved it. */
export async function storePreference<K extends PreferenceKind>(
  page: Page,
  key: string,
  kind: K,
  value: PreferenceValues[K],
): Promise<void> {
  await page.addInitScript(([k, v]) => window.localStorage.setItem(k, v), [
    `${BROWSER_KEY_PREFIX}${key}`,
    encodePreference(kind, value),
  ] as const)
}

/** The login record the app keeps after a sign-in, marked logged in. */
export const storeLoggedIn = (page: Page) =>
  storePreference(page, 'vt_playerLogin', 'string', JSON.stringify({ isLoggedIn: 'true', status: '2' }))

/** A preference as the app saved it, decoded; undefined when absent. */
export async function savedPreference(page: Page, key: string): Promise<unknown> {
  const text = await page.evaluate((k) => window.localStorage.getItem(k), `${BROWSER_KEY_PREFIX}${key}`)
  return text === null ? undefined : (JSON.parse(text) as { value: unknown }).value
}

/** The message at the foot of the screen. */
export const footMessage = (page: Page) => page.getByRole('status')

/** From the mobile-number page: the United Kingdom, the digits, Send code, then the code on the verification page. */
export async function signInByPhone(page: Page, digits: string, code: string, verify: string): Promise<void> {
  await expect(topPage(page)).toHaveAttribute('data-route', 'Welcome_04_MobileNumber', { timeout: 10_000 })
  await expect(topPage(page).locator('#country-field')).toHaveValue('United Kingdom')
  await topPage(page).locator('#mobile-field').fill(digits)
  await topPage(page)
    .getByRole('button', { name: /^(Send code|Anfon côd)$/ })
    .click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'Welcome_05_Verification', { timeout: 10_000 })
  await topPage(page).getByTestId('code-field').fill(code)
  await topPage(page).getByRole('button', { name: verify }).click()
}

/** The stored profile of a fixture player, as the loads after sign-in leave it. */
export async function storeProfile(
  page: Page,
  profile: {
    id: number
    name: string
    publicName: string
    email: string
    location: string
    postcode: string
    birthYear: number
    profileImageUrl?: string
  },
): Promise<void> {
  const texts = Object.fromEntries(Object.entries(profile).map(([key, value]) => [key, String(value)]))
  await storePreference(page, 'vt_playerMe', 'string', JSON.stringify(texts))
}

/** A 1-by-1 PNG picture. */
export const tinyPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

/** The profile fields the player patch replaces, in the order the app sends them. */
const PATCHED_PROFILE_FIELDS = ['name', 'publicName', 'email', 'location', 'postcode', 'birthYear'] as const

/** The body of the player patch that saves `profile`: one replace operation a field. */
export function profilePatch(profile: Record<(typeof PATCHED_PROFILE_FIELDS)[number], string | number>) {
  return PATCHED_PROFILE_FIELDS.map((field) => ({ value: profile[field], path: `/${field}`, op: 'replace' }))
}
