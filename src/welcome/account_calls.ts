/**
 * The quiz-server calls and the sign-in of the onboarding and account pages, loaded with the first
 * of them: the loading page is drawn before it makes any.
 */
export { clearAllCache, loginApiCalls } from '@/actions/actions'
export { authManager } from '@/auth/FirebaseAuthManager'
export { PlayersCall } from '@/backend/api_requests/calls/PlayersCall'
export { PlayersCheckExistsCall } from '@/backend/api_requests/calls/PlayersCheckExistsCall'
export { PlayersDeleteMyDataCall } from '@/backend/api_requests/calls/PlayersDeleteMyDataCall'
export { PlayersMeCall } from '@/backend/api_requests/calls/PlayersMeCall'
export { PlayersPatchCall } from '@/backend/api_requests/calls/PlayersPatchCall'
export { PlayersUpdateProfileImageCall } from '@/backend/api_requests/calls/PlayersUpdateProfileImageCall'
