import { type ReactNode, useSyncExternalStore } from 'react'
import { authenticatedUserStream } from '@/auth/firebase_user_provider'

let version = 0
const listeners = new Set<() => void>()
let listening = false

function subscribe(listener: () => void): () => void {
  listeners.add(listener)
  if (!listening) {
    listening = true
    authenticatedUserStream().listen(() => {
      version++
      for (const notify of [...listeners]) notify()
    })
  }
  return () => listeners.delete(listener)
}

const getVersion = () => version

/**
 * A number that changes with every event of the user-record stream: a page that reloads on each
 * such event keys its request on it.
 */
export function useUserRecordVersion(): number {
  return useSyncExternalStore(subscribe, getVersion)
}

/** Builds its content again at every event of the user-record stream. */
export function AuthUserStreamWidget(props: { builder: () => ReactNode }): ReactNode {
  useUserRecordVersion()
  return props.builder()
}
