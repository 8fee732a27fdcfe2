import type { SystemPlatform } from '@/platform/system/types'

/** A browser: no bars or orientation to set; the browser's own back goes through the history (navigator). */
export const browserSystem = {
  async setSystemProperties() {},
  async launchLocation() {
    return `${window.location.pathname}${window.location.search}`
  },
  onBackButton() {
    return () => {}
  },
  onLinkOpened() {
    return () => {}
  },
  exitApp() {},
} satisfies SystemPlatform
