import { Browser } from '@capacitor/browser'
import type { ExternalLinks } from './types'

/**
 * On the phone, web pages open in the in-app browser tab; mail and phone links go to the
 * WebView's own navigation, which the native shell hands to the app that handles the scheme.
 */
export const deviceLinks = {
  async open(url: URL): Promise<void> {
    if (url.protocol === 'http:' || url.protocol === 'https:') {
      await Browser.open({ url: url.href })
      return
    }
    window.location.assign(url.href)
  },
} satisfies ExternalLinks
