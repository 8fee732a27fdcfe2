import { useCallback, useEffect, useRef, useState } from 'react'

/**
 * Runs an asynchronous tap action at most once at a time. `busy` is on while it runs and goes off
 * when it ends, also on failure (which is passed on), but only while the control is mounted.
 */
export function useBusyAction(action: (() => Promise<unknown> | unknown) | undefined): {
  busy: boolean
  run: () => Promise<void>
} {
  const [busy, setBusy] = useState(false)
  const running = useRef(false)
  const mounted = useRef(true)
  useEffect(() => {
    mounted.current = true
    return () => {
      mounted.current = false
    }
  }, [])
  const run = useCallback(async () => {
    if (!action || running.current) return
    running.current = true
    setBusy(true)
    try {
      await action()
    } finally {
      running.current = false
      if (mounted.current) setBusy(false)
    }
  }, [action])
  return { busy, run }
}
