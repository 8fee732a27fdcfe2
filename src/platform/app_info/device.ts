import { App } from '@capacitor/app'
import type { AppInfoPlatform } from './types'

/** The version name of the Android package (android/app/build.gradle). */
export const deviceAppInfo = {
  async installedVersion() {
    return (await App.getInfo()).version
  },
} satisfies AppInfoPlatform
