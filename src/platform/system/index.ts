import { Capacitor } from '@capacitor/core'
import { appState, type VTAppState } from '@/app_state'
import { deviceSystem } from '@/platform/system/device'
import { browserSystem } from '@/platform/system/local'
import type { SystemPlatform } from '@/platform/system/types'

export function systemPlatform(): SystemPlatform {
  return Capacitor.isNativePlatform() ? deviceSystem : browserSystem
}

export function setSystemProperties(): Promise<void> {
  return systemPlatform().setSystemProperties()
}

/** The screen's height less the top and bottom safe-area insets, in CSS pixels. */
export function safeAreaHeight(): number {
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;visibility:hidden;padding-top:env(safe-area-inset-top);padding-bottom:env(safe-area-inset-bottom)'
  document.body.appendChild(probe)
  const style = getComputedStyle(probe)
  const insets = (Number.parseFloat(style.paddingTop) || 0) + (Number.parseFloat(style.paddingBottom) || 0)
  probe.remove()
  return window.innerHeight - insets
}

/** Stores the safe screen height for the results pages' layouts; notifies nobody. */
export async function setSafeHeight(state: VTAppState = appState()): Promise<void> {
  state.safeHeight = safeAreaHeight()
}

/** App-tracking consent exists only on another platform: nothing to ask here. */
export async function trackingTransparencyRequest(): Promise<void> {}
