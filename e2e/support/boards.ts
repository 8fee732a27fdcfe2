/**
 * Opening the board and history pages as a signed-in player whose app state holds what an earlier
 * run saved (the current season, the player's profile, the current group), and seeding the boards.
 */
import type { Page } from '@playwright/test'
import { GroupsResultsStruct, PlayersMeStruct, SeasonsCurrentStruct } from '../../src/backend/schema/structs'
import { encodePreference } from '../../src/platform/preferences/encoded_store'
import { BROWSER_KEY_PREFIX } from '../../src/platform/preferences/local'
import { apiUrl, type FixturePlayer, fixturePlayer, playerHeaders, signInPage } from './dev_server'

async function post(path: string, body: unknown): Promise<unknown> {
  const response = await fetch(`${apiUrl()}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
  if (!response.ok) throw new Error(`POST ${path} answered ${response.status}: ${await response.text()}`)
  return response.json()
}

export interface BoardSeed {
  rows: number
  /** The player's place; absent: not on the boards. */
  position?: number
  playerId?: number
  /** Made-up players join this group, whose boards get the same rows. */
  groupId?: number
  /** This live game's board gets the same rows. */
  liveGameId?: number
}

/** Made-up players fill the current season and week boards around the player's place (until the reset). */
export async function seedBoards(seed: BoardSeed): Promise<void> {
  await post('/__test/seed-boards', seed)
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
  const get = async (apiPath: string) => (await fetch(`${apiUrl()}${apiPath}`, { headers })).json()
  const season = SeasonsCurrentStruct.fromMap((await get('/seasons/current')) as Record<string, unknown>)
  const me = PlayersMeStruct.fromMap((await get('/players/me')) as Record<string, unknown>)
  const saved: [string, string][] = [
    ['vt_appLanguage', encodePreference('int', language)],
    ['vt_seasonsCurrent', encodePreference('string', season.serialize())],
    ['vt_playerMe', encodePreference('string', me.serialize())],
  ]
  if (groupId !== undefined) {
    const group = GroupsResultsStruct.fromMap((await get(`/groups/${groupId}`)) as Record<string, unknown>)
    saved.push(['vt_groupInfo', encodePreference('string', group.serialize())])
  }
  await page.addInitScript(
    ([prefix, entries]) => {
      for (const [key, value] of entries) window.localStorage.setItem(prefix + key, value)
    },
    [BROWSER_KEY_PREFIX, saved] as const,
  )
  await page.goto(path)
}

/** The page on top of the navigator's stack. */
export const topPage = (page: Page) => page.locator('[data-testid="page-frame"]:not([aria-hidden="true"])')
