import { App } from '@capacitor/app'
import { StatusBar } from '@capacitor/status-bar'
import { locationOfLink, type SystemPlatform } from '@/platform/system/types'
import { debugLog, errorText } from '@/vantor/debug_log'

/** Removes a plugin listener once its registration has resolved. */
function removeWhenAdded(handle: Promise<{ remove(): Promise<void> }>): () => void {
  return () => {
    handle.then((listener) => listener.remove()).catch((error: unknown) => debugLog(errorText(error)))
  }
}

/**
 * Capacitor on Android. Sticky immersive mode and portrait-both-ways are set natively
 * (MainActivity and the manifest's sensorPortrait): the orientation plugin can lock only one way.
 */
export const deviceSystem = {
  async setSystemProperties() {
    await StatusBar.setOverlaysWebView({ overlay: true })
    await StatusBar.setBackgroundColor({ color: '#00000000' })
  },
  async launchLocation() {
    const launch = await App.getLaunchUrl()
    return launch?.url ? locationOfLink(launch.url) : undefined
  },
  onBackButton(handler) {
    return removeWhenAdded(App.addListener('backButton', handler))
  },
  onLinkOpened(handler) {
    return removeWhenAdded(App.addListener('appUrlOpen', (event) => handler(locationOfLink(event.url))))
  },
  exitApp() {
    void App.exitApp()
  },
} satisfies SystemPlatform
