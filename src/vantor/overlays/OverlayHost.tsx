import { type ReactNode, useEffect, useState, useSyncExternalStore } from 'react'
import { debugLog, errorText } from '@/vantor/debug_log'
import { overlaySnapshot, subscribeOverlays } from './overlay_store'

type ViewsModule = typeof import('./OverlayViews')

let views: ViewsModule | undefined
let loading: Promise<ViewsModule | undefined> | undefined

/**
 * Loads the toolkit's dialog, sheet and snackbar parts. Start-up does so in the background once
 * the first page is drawn, so that a message shown later (the server gone away) needs no network.
 */
export function loadOverlayViews(): Promise<ViewsModule | undefined> {
  loading ??= import('./OverlayViews').then(
    (module) => {
      views = module
      return module
    },
    (error: unknown) => {
      loading = undefined
      debugLog(`The overlay views could not be loaded: ${errorText(error)}`)
      return undefined
    },
  )
  return loading
}

/** Renders the open dialogs and sheets and the current snackbar; mount once, above the navigator. */
export function OverlayHost(): ReactNode {
  const snapshot = useSyncExternalStore(subscribeOverlays, overlaySnapshot, overlaySnapshot)
  const [loaded, setLoaded] = useState(views)
  const wanted = snapshot.overlays.length > 0 || snapshot.snackbar !== undefined
  useEffect(() => {
    if (!wanted || loaded) return
    let current = true
    void loadOverlayViews().then((module) => {
      if (current && module) setLoaded(module)
    })
    return () => {
      current = false
    }
  }, [wanted, loaded])
  const ready = loaded ?? views
  return ready ? <ready.OverlayViews {...snapshot} /> : null
}
