import { type ReactNode, useEffect, useState, useSyncExternalStore } from 'react'
import { lazyLoad } from '@/vantor/lazy_load'
import { overlaySnapshot, subscribeOverlays } from './overlay_store'

/**
 * The toolkit's dialog, sheet and snackbar parts. The app loads them once its first frame is drawn,
 * so that a message shown later (the server gone away) needs no network.
 */
const views = lazyLoad('The overlay views', () => import('./OverlayViews'))

export function loadOverlayViews(): Promise<typeof import('./OverlayViews') | undefined> {
  return views.load().catch(() => undefined)
}

/** Renders the open dialogs and sheets and the current snackbar; mount once, above the navigator. */
export function OverlayHost(): ReactNode {
  const snapshot = useSyncExternalStore(subscribeOverlays, overlaySnapshot, overlaySnapshot)
  const [loaded, setLoaded] = useState(views.current)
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
  const ready = loaded ?? views.current
  return ready ? <ready.OverlayViews {...snapshot} /> : null
}
