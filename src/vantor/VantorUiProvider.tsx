import { type ReactNode, useEffect, useState } from 'react'
import { debugLog, errorText } from '@/vantor/debug_log'
import { loadTranslations } from '@/vantor/internationalization'

type RootModule = typeof import('@/vantor/MuiRoot')

const RETRY_MS = 2000

let loaded: RootModule | undefined
let loading: Promise<RootModule> | undefined

/** The toolkit's theme and baseline styles, and the texts; the splash needs none of them. */
function loadRoot(): Promise<RootModule> {
  loading ??= Promise.all([import('@/vantor/MuiRoot'), loadTranslations()]).then(
    ([module]) => {
      loaded = module
      return module
    },
    (error: unknown) => {
      loading = undefined
      throw error
    },
  )
  return loading
}

/**
 * The MUI theme and baseline styles around the app. The first frames need neither, nor any text
 * (they show the splash), so the toolkit and the translation table are not in the start bundle
 * and load once the splash is drawn:
 * `fallback` stands until it has loaded, and the app's tree is mounted once, inside it. The date pickers' localisation wraps the pickers
 * themselves (`PickersLocalization`).
 */
export function VantorUiProvider({
  children,
  fallback,
}: {
  children: ReactNode
  fallback: ReactNode
}): ReactNode {
  const [root, setRoot] = useState(loaded)
  useEffect(() => {
    if (root) return
    let current = true
    let timer: ReturnType<typeof setTimeout> | undefined
    const attempt = () =>
      loadRoot().then(
        (module) => current && setRoot(module),
        (error: unknown) => {
          debugLog(`The interface toolkit could not be loaded: ${errorText(error)}`)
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
