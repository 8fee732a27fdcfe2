import { Preferences } from '@capacitor/preferences'
import { EncodedPreferenceStore } from '@/platform/preferences/encoded_store'
import type { PreferenceStoreOpener } from '@/platform/preferences/types'

/** The phone's store: Capacitor Preferences (Android shared preferences). */
export const openDevicePreferences = (async () => {
  const { keys } = await Preferences.keys()
  const entries = await Promise.all(
    keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const),
  )
  return new EncodedPreferenceStore(
    entries.filter((entry): entry is readonly [string, string] => entry[1] !== null),
    {
      write: (key, value) => Preferences.set({ key, value }),
      remove: (key) => Preferences.remove({ key }),
    },
  )
}) satisfies PreferenceStoreOpener
