import { Capacitor } from '@capacitor/core'
import { deviceShare } from './device'
import { browserShare } from './local'
import type { SharePlatform } from './types'

let chosen: SharePlatform | undefined

export function sharePlatform(): SharePlatform {
  chosen ??= Capacitor.isNativePlatform() ? deviceShare : browserShare
  return chosen
}

/** Chooses where pictures are shared (a recording stand-in in tests); returns the restore. */
export function setSharePlatform(next: SharePlatform): () => void {
  const previous = chosen
  chosen = next
  return () => {
    chosen = previous
  }
}
