import { useEffect } from 'react'
import { useAppState } from '@/app_state'
import { useUserRecordVersion } from '@/auth/AuthUserStreamWidget'

/**
 * Runs `reload` when the page opens, at each notice of the app state and at each event of the
 * signed-in user's record stream: the moments at which these pages ask for their lists again.
 */
export function useReloadOnNotices(reload: () => void): void {
  const state = useAppState()
  const stateVersion = state.getVersion()
  const userVersion = useUserRecordVersion()
  // biome-ignore lint/correctness/useExhaustiveDependencies: the notices, not the function, are the moments
  useEffect(() => reload(), [stateVersion, userVersion])
}
