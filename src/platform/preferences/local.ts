import { EncodedPreferenceStore } from '@/platform/preferences/encoded_store'
import type { PreferenceStoreOpener } from '@/platform/preferences/types'

/** Keys of the app's entries in a browser's localStorage, which other code of the origin may share. */
export const BROWSER_KEY_PREFIX = 'holvane.'

/** The browser's store: localStorage, each entry under the prefixed key. */
export function browserPreferences(storage: Storage = window.localStorage): PreferenceStoreOpener {
  return async () => {
    const entries: [string, string][] = []
    for (let index = 0; index < storage.length; index++) {
      const key = storage.key(index)
      if (!key?.startsWith(BROWSER_KEY_PREFIX)) continue
      const text = storage.getItem(key)
      if (text !== null) entries.push([key.slice(BROWSER_KEY_PREFIX.length), text])
    }
    return new EncodedPreferenceStore(entries, {
      write: async (key, text) => storage.setItem(BROWSER_KEY_PREFIX + key, text),
      remove: async (key) => storage.removeItem(BROWSER_KEY_PREFIX + key),
    })
  }
}

/**
 * A store in memory for tests; `texts` holds the stored texts by key (see `encodePreference`)
 * and shows every write.
 */
export function memoryPreferences(texts: Map<string, string> = new Map()): PreferenceStoreOpener {
  return async () =>
    new EncodedPreferenceStore(texts, {
      write: async (key, text) => {
        texts.set(key, text)
      },
      remove: async (key) => {
        texts.delete(key)
      },
    })
}
