/**
 * Finished games that the server has not yet confirmed, daily and live. A game is stored with the
 * persisted state before its first try and dropped only when a reply carries its result, or once
 * its day is over and the server can no longer count it. While it is stored, every resend (the
 * next start, the next home visit, the network coming back) sends the same body again; the server
 * answers a repeated submit with the result it stored, so a game is never counted twice.
 */
import type { VTAppState } from '@/app_state'
import type { ApiCallResponse } from '@/backend/api_requests/api_manager'
import { DailygameResultsStruct } from '@/backend/schema/structs'
import type { LivePlayIds } from '@/live_game/live_services'
import { type RetryOutcome, sendWithRetry } from '@/quiz/submit_retry'
import { DateTime } from '@/vantor/date_time'
import { debugLog, errorText } from '@/vantor/debug_log'
import { isJsonMap } from '@/vantor/nav/serialization_util'
import type { Clock } from '@/vantor/timers/clock'

/** Where a finished game is sent: the day's game by its id, or a live game's play by its ids. */
export type GameAddress =
  | { readonly road: 'daily'; readonly dailyGameId: number }
  | { readonly road: 'live'; readonly ids: LivePlayIds }

export interface PendingGame {
  readonly address: GameAddress
  /** The user who played it: only that user sends it again. */
  readonly uid: string
  /** The answers record in its map form: the body of every try. */
  readonly answers: Readonly<Record<string, unknown>>
  /** Milliseconds since the epoch: the end of the local day it was played on, when it is dropped. */
  readonly keepUntilMs: number
}

/** What a resend talks to. */
export interface PendingGameServices {
  readonly appState: VTAppState
  readonly clock: Clock
  /** The signed-in user's id; "" when nobody is signed in. */
  signedInUid(): string
  send(address: GameAddress, answers: Readonly<Record<string, unknown>>): Promise<ApiCallResponse | undefined>
}

/**
 * The result a submit's reply carries: at least the total score and the question results that
 * the results page shows. Any other body, `{}` among them, is no result.
 */
export function gameResultOf(reply: ApiCallResponse | undefined): DailygameResultsStruct | undefined {
  try {
    const result = DailygameResultsStruct.maybeFromMap(reply?.decodedBody)
    const scored = result !== undefined && result.toMap().totalScore !== undefined
    return scored && result.questionResults.length > 0 ? result : undefined
  } catch (error) {
    debugLog(`The game's result could not be read: ${errorText(error)}`)
    return undefined
  }
}

/** A game played at `playedAt`, kept at most until the end of that local day. */
export function pendingGame(
  address: GameAddress,
  uid: string,
  answers: Readonly<Record<string, unknown>>,
  playedAt: DateTime,
): PendingGame {
  const nextDay = DateTime.local(playedAt.year, playedAt.month, playedAt.day + 1)
  return { address, uid, answers, keepUntilMs: nextDay.millisecondsSinceEpoch }
}

const isId = (value: unknown): value is number => Number.isSafeInteger(value)

function readAddress(value: unknown): GameAddress | undefined {
  if (!isJsonMap(value)) return undefined
  if (value.road === 'daily' && isId(value.dailyGameId))
    return { road: 'daily', dailyGameId: value.dailyGameId }
  const ids = value.ids
  if (value.road !== 'live' || !isJsonMap(ids)) return undefined
  const { groupId, groupGameId, groupGameResultId } = ids
  if (!isId(groupId) || !isId(groupGameId) || !isId(groupGameResultId)) return undefined
  return { road: 'live', ids: { groupId, groupGameId, groupGameResultId } }
}

/** A stored game from its text; a broken one gives none. */
function readPendingGame(text: string): PendingGame | undefined {
  let data: unknown
  try {
    data = JSON.parse(text)
  } catch {
    return undefined
  }
  if (!isJsonMap(data)) return undefined
  const address = readAddress(data.address)
  const { uid, answers, keepUntilMs } = data
  if (!address || typeof uid !== 'string' || !isJsonMap(answers) || !Number.isFinite(keepUntilMs))
    return undefined
  return { address, uid, answers, keepUntilMs: keepUntilMs as number }
}

const keyOf = (game: PendingGame): string => JSON.stringify([game.uid, game.address])

function storedGames(state: VTAppState): PendingGame[] {
  return state.pendingGames.flatMap((text) => readPendingGame(text) ?? [])
}

/** Saves the games; broken entries read earlier are left out. */
function saveGames(state: VTAppState, games: readonly PendingGame[]): Promise<void> {
  return state.savePendingGames(games.map((game) => JSON.stringify(game)))
}

function dropGame(state: VTAppState, key: string): Promise<void> {
  return saveGames(
    state,
    storedGames(state).filter((game) => keyOf(game) !== key),
  )
}

/** Games being sent at this moment: a resend leaves them to the sender that has them. */
const sending = new Set<string>()

/**
 * Sends a finished game with the submit's tries through `send`: stored before the first try
 * (replacing an earlier copy of the same game), dropped once a reply carries its result.
 */
export async function submitGame(
  state: VTAppState,
  game: PendingGame,
  tries: { send: () => Promise<ApiCallResponse | undefined>; clock: Clock; stopped: () => boolean },
): Promise<RetryOutcome<DailygameResultsStruct>> {
  const key = keyOf(game)
  sending.add(key)
  try {
    await saveGames(state, [...storedGames(state).filter((stored) => keyOf(stored) !== key), game])
    const outcome = await sendWithRetry({ ...tries, read: gameResultOf })
    if (outcome.result) await dropGame(state, key)
    return outcome
  } finally {
    sending.delete(key)
  }
}

/**
 * Sends each stored game of the signed-in user once more, one after another, and drops those
 * whose reply carries the result; games whose day is over are dropped unsent.
 */
export async function resendPendingGames(services: PendingGameServices): Promise<void> {
  const { appState, clock } = services
  const stored = storedGames(appState)
  const current = stored.filter((game) => game.keepUntilMs > clock.now())
  if (current.length !== appState.pendingGames.length) await saveGames(appState, current)
  const uid = services.signedInUid()
  for (const game of current) {
    const key = keyOf(game)
    if (uid === '' || game.uid !== uid || sending.has(key)) continue
    sending.add(key)
    try {
      const reply = await services.send(game.address, game.answers)
      if (gameResultOf(reply)) await dropGame(appState, key)
    } finally {
      sending.delete(key)
    }
  }
}
