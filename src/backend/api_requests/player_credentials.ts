/**
 * Who the quiz-server calls speak for: the signed-in player's ID token and headers, set once the
 * cloud backend has started. Apart from the client, so that setting them does not load it.
 */
type AuthTokenProvider = () => Promise<string | undefined>
let authTokenProvider: AuthTokenProvider = async () => undefined

/** Sets where the signed-in player's ID token comes from; undefined means nobody is signed in. */
export function setAuthTokenProvider(provider: AuthTokenProvider): void {
  authTokenProvider = provider
}

export function authToken(): Promise<string | undefined> {
  return authTokenProvider()
}

type PlayerHeadersProvider = () => { phoneNumber: string; userUid: string }
let playerHeadersProvider: PlayerHeadersProvider = () => ({ phoneNumber: '', userUid: '' })

/** Sets where the signed-in player's phone number and user id come from (empty texts when signed out). */
export function setPlayerHeadersProvider(provider: PlayerHeadersProvider): void {
  playerHeadersProvider = provider
}

export function signedInPlayerHeaders(): { phoneNumber: string; userUid: string } {
  return playerHeadersProvider()
}
