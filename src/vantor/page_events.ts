import { useEffect } from 'react'
import { useAppState } from '@/app_state'
import { useUserRecordVersion } from '@/auth/AuthUserStreamWidget'
import { usePageEntry } from '@/vantor/nav/NavigatorView'

/**
 * Runs `load` when the caller mounts, and again on every app-state notice and user-record event
 * while its page is on top: a covered page does not ask, nor does it ask again when uncovered.
 */
export function useLoadOnNotices(load: () => void): void {
  const state = useAppState()
  const userVersion = useUserRecordVersion()
  const { isTop } = usePageEntry()
  // biome-ignore lint/correctness/useExhaustiveDependencies: the version numbers are the events
  useEffect(() => {
    if (isTop) load()
  }, [state.getVersion(), userVersion])
}
