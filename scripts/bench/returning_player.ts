/**
 * A returning player: signed in to the cloud stand-in, logged in by the app's own login record and
 * holding what an earlier run saved (the language, the current season, the profile), so that a start at "/" passes the loading gate to the home page.
 */
import type { Page } from '@playwright/test'
import { type AppLanguage, startSignedIn } from '../../e2e/support/daily_game'
import { apiUrl, fixturePlayer, playerHeaders, signInPhone } from '../../e2e/support/dev_server'
import { storeLoggedIn } from '../../e2e/support/onboarding'
import { savedStateEntries, writeEntries } from '../../e2e/support/saved_state'
import { LOCAL_CLOUD_KEYS } from '../../src/platform/cloud/local'

export const PLAYER = 'AlysJ'

/** Prepares `page` so that its next `goto` starts as the returning player. */
export async function asReturningPlayer(page: Page, language: AppLanguage): Promise<void> {
  await startSignedIn(page, language, PLAYER)
  await storeLoggedIn(page)
  const player = fixturePlayer(PLAYER)
  const headers = playerHeaders(player, await signInPhone(player.phoneNumber))
  const get = async (path: string) =>
    (await (await fetch(`${apiUrl()}${path}`, { headers })).json()) as Record<string, unknown>
  const entries = savedStateEntries({
    language,
    season: await get('/seasons/current'),
    me: await get('/players/me'),
  })
  await page.addInitScript(writeEntries, entries)
}

/** The device's push token now: the loading gate drops the one it started with, home fetches another. */
export async function deviceToken(page: Page): Promise<string> {
  const token = await page.evaluate((key) => window.localStorage.getItem(key), LOCAL_CLOUD_KEYS.deviceToken)
  if (!token) throw new Error('The device holds no push token')
  return token
}
