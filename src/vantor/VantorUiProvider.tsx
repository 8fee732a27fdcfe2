import { type ReactNode, useEffect, useState } from 'react'
import { loadTranslations } from '@/vantor/internationalization'
import { lazyLoad } from '@/vantor/lazy_load'

const RETRY_MS = 2000

/** The toolkit's theme and baseline styles, and the texts; the splash needs none of them. */
const toolkit = lazyLoad('The interface toolkit', async () => {
  const [module] = await Promise.all([import('@/vantor/MuiRoot'), loadTranslations()])
  return module
})

/**
 * The MUI theme and baseline styles around the app. The first frames need neither, nor any text
 * (they show the splash), so the toolkit and the translation table are not in the start bundle
 * and load once the splash is drawn: `fallback` stands until they have loaded, and the app's tree
 * is mounted once, inside them. The date pickers' localisation wraps the pickers themselves
 * (`PickersLocalization`).
 */
export function VantorUiProvider({
  children,
  fallback,
}: {
  children: ReactNode
  fallback: ReactNode
}): ReactNode {
  const [root, setRoot] = useState(toolkit.current)
  useEffect(() => {
    if (root) return
    let current = true
    let timer: ReturnType<typeof setTimeout> | undefined
    const attempt = () =>
      toolkit.load().then(
        (module) => current && setRoot(module),
        () => {
          if (current) timer = setTimeout(attempt, RETRY_MS)
        },
      )
    void attempt()
    return () => {
      current = false
      clearTimeout(timer)
    }
  }, [root])
  return root ? <root.MuiRoot>{children}</root.MuiRoot> : fallback
}
