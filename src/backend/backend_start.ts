import { signedInPlayer } from '@/auth/auth_util'
import { setAuthTokenProvider, setPlayerHeadersProvider } from '@/backend/api_requests/player_credentials'
import { cloud, startCloud } from '@/platform/cloud'

/** The signed-in player's ID token for the quiz server's bearer header; undefined when signed out. */
async function currentIdToken(): Promise<string | undefined> {
  return (await cloud().auth.getIdToken()) ?? undefined
}

/**
 * Starts the cloud backend's default app, once, before anything else of it is used, and lets every
 * quiz-server call for the signed-in player carry the player's ID token and, where a caller gives
 * none, the player's headers.
 */
export async function initFirebase(): Promise<void> {
  await startCloud()
  setAuthTokenProvider(currentIdToken)
  setPlayerHeadersProvider(signedInPlayer)
}

/** Starts the cloud backend's app attestation: once, at start-up, after the app state is restored. */
export async function activateAppCheck(): Promise<void> {
  await cloud().appCheck.activate()
}
