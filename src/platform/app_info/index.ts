import { Capacitor } from '@capacitor/core'
import { deviceAppInfo } from './device'
import { browserAppInfo } from './local'
import type { AppInfoPlatform } from './types'

export function appInfoPlatform(): AppInfoPlatform {
  return Capacitor.isNativePlatform() ? deviceAppInfo : browserAppInfo
}
