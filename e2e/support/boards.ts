/**
 * Opening the board and history pages as a signed-in player whose app state holds what an earlier
 * run saved (the current season, the player's profile, the current group), and seeding the boards.
 */
import type { Page } from '@playwright/test'
import type { BoardSeed } from '../../dev/quiz_server/board_seed'
import {
  apiUrl,
  type FixturePlayer,
  fixturePlayer,
  playerHeaders,
  signInPage,
  testControl,
} from './dev_server'
import { savedStateEntries, writeEntries } from './saved_state'

/** Made-up players fill the current season and week boards around the player's place (until the reset). */
export async function seedBoards(seed: BoardSeed): Promise<void> {
  await testControl('POST', '/__test/seed-boards', seed)
}

export const ENGLISH = 1
export const WELSH = 0

/**
 * Signs the player in and opens `path` with the saved state a returning player has: the current
 * season and profile as the server gives them, the current group, and the app language.
 */
export async function openSignedIn(
  page: Page,
  path: string,
  {
    player = fixturePlayer('AlysJ'),
    language = ENGLISH,
    groupId,
  }: {
    player?: FixturePlayer
    language?: number
    groupId?: number
  } = {},
): Promise<void> {
  const signedIn = await signInPage(page, player.phoneNumber)
  const headers = playerHeaders(player, signedIn)
  const get = async (apiPath: string) =>
    (await (await fetch(`${apiUrl()}${apiPath}`, { headers })).json()) as Record<string, unknown>
  const entries = savedStateEntries({
    language,
    season: await get('/seasons/current'),
    me: await get('/players/me'),
    group: groupId === undefined ? undefined : await get(`/groups/${groupId}`),
  })
  await page.addInitScript(writeEntries, entries)
  await page.goto(path)
}
