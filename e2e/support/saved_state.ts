/**
 * The browser storage entries of app state that an earlier run saved: the app language, the current
 * season, the player's profile and the current group, as the app's preference store writes them.
 */
import { GroupsResultsStruct, PlayersMeStruct, SeasonsCurrentStruct } from '../../src/backend/schema/structs'
import { encodePreference } from '../../src/platform/preferences/encoded_store'
import { BROWSER_KEY_PREFIX } from '../../src/platform/preferences/local'

type Json = Record<string, unknown>

export function savedStateEntries(saved: {
  language: number
  season: Json
  me: Json
  group?: Json
}): [string, string][] {
  const entries: [string, string][] = [
    ['vt_appLanguage', encodePreference('int', saved.language)],
    ['vt_seasonsCurrent', encodePreference('string', SeasonsCurrentStruct.fromMap(saved.season).serialize())],
    ['vt_playerMe', encodePreference('string', PlayersMeStruct.fromMap(saved.me).serialize())],
  ]
  if (saved.group) {
    entries.push([
      'vt_groupInfo',
      encodePreference('string', GroupsResultsStruct.fromMap(saved.group).serialize()),
    ])
  }
  return entries.map(([key, value]) => [BROWSER_KEY_PREFIX + key, value])
}

/** Puts the entries into local storage before the app starts (a page's init script). */
export function writeEntries(entries: readonly [string, string][]): void {
  for (const [key, value] of entries) window.localStorage.setItem(key, value)
}
