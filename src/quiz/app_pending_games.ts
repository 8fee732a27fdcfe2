/** The running app's sending of finished games: the submitting pages' tries and the resends. */
import { appState } from '@/app_state'
import { currentUserUid, signedInPlayer } from '@/auth/auth_util'
import type { ApiCallResponse } from '@/backend/api_requests/api_manager'
import { DailygameResultsPostCall } from '@/backend/api_requests/calls/DailygameResultsPostCall'
import { LiveGameSubmitCall } from '@/backend/api_requests/calls/LiveGameSubmitCall'
import { type GameAddress, resendPendingGames } from '@/quiz/pending_games'
import { debugLog, errorText } from '@/vantor/debug_log'
import { systemClock } from '@/vantor/timers/clock'

/** Sends a game's answers record (its map form) to its address, as the signed-in player. */
export function sendGame(
  address: GameAddress,
  answers: Readonly<Record<string, unknown>>,
): Promise<ApiCallResponse> {
  return address.road === 'daily'
    ? DailygameResultsPostCall.call({ ...signedInPlayer(), answers, dailyGameId: address.dailyGameId })
    : LiveGameSubmitCall.call({ ...signedInPlayer(), ...address.ids, answers })
}

/** Sends the stored games of the signed-in player again; a failure is logged. */
export function resendStoredGames(): void {
  resendPendingGames({
    appState: appState(),
    clock: systemClock,
    signedInUid: currentUserUid,
    send: sendGame,
  }).catch((error: unknown) => debugLog(`Sending the stored games again failed: ${errorText(error)}`))
}
