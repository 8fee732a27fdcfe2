import { Capacitor } from '@capacitor/core'
import { deviceLinks } from './device'
import { browserLinks } from './local'
import type { ExternalLinks } from './types'

export function platformLinks(): ExternalLinks {
  return Capacitor.isNativePlatform() ? deviceLinks : browserLinks
}
