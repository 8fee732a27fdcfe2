import { version } from '../../../package.json'
import type { AppInfoPlatform } from './types'

/** In a browser the built app is the installed one: its version is the package's. */
export const browserAppInfo = {
  async installedVersion() {
    return version
  },
} satisfies AppInfoPlatform
