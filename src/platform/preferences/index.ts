import { Capacitor } from '@capacitor/core'
import { openDevicePreferences } from '@/platform/preferences/device'
import { browserPreferences } from '@/platform/preferences/local'
import type { PreferenceStoreOpener } from '@/platform/preferences/types'

/** Capacitor Preferences on the phone, localStorage in a browser. */
export function platformPreferences(): PreferenceStoreOpener {
  return Capacitor.isNativePlatform() ? openDevicePreferences : browserPreferences()
}
