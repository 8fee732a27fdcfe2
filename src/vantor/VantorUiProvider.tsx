import { type ReactNode, useEffect, useState } from 'react'
import { toolkit } from '@/vantor/toolkit'

/**
 * The app's tree, drawn at once, and the toolkit's baseline styles once the toolkit has loaded.
 * Nothing here starts the load: the pages that are drawn with the toolkit do, and the app once its
 * first page is drawn. Each such page brings the toolkit's theme with it (`pages.ts`), so that the
 * start page, drawn with plain elements, needs none of it.
 */
export function VantorUiProvider({ children }: { children: ReactNode }): ReactNode {
  const [loaded, setLoaded] = useState(toolkit.current)
  useEffect(() => {
    if (loaded) return
    let current = true
    void toolkit.whenLoaded().then((module) => current && setLoaded(module))
    return () => {
      current = false
    }
  }, [loaded])
  return (
    <>
      {loaded && <loaded.MuiBaseline />}
      {children}
    </>
  )
}
