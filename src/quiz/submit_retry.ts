/**
 * Sending a request that the player's day depends on: a finished game's submit, and the day's
 * game fetch. The quiz server counts a fetched game as played, so a lost reply would lose the
 * day: the same request is sent again a few times before the page gives up. The server answers a
 * repeated fetch with the same game and a repeated submit of a stored game with the stored result.
 */
import type { ApiCallResponse } from '@/backend/api_requests/api_manager'
import type { Clock } from '@/vantor/timers/clock'

/** The waits before the second and the third try. */
export const RETRY_DELAYS_MS: readonly number[] = [1000, 3000]

export interface RetryOutcome<T> {
  /** The reply of the last try. */
  readonly reply: ApiCallResponse | undefined
  /** What was read from a successful reply; none when every try failed. */
  readonly result: T | undefined
}

/**
 * A try that yielded no result is repeated after no answer (-1), a server error (5xx), no reply object
 * and, unless `unreadable` is false, a 2xx without a usable result; any other status, a
 * 4xx above all, is final.
 */
export function worthRetrying(reply: ApiCallResponse | undefined, unreadable = true): boolean {
  if (reply === undefined) return true
  if (reply.isSuccess) return unreadable
  const status = reply.statusCode
  return status === -1 || (status >= 500 && status <= 599)
}

/**
 * Sends with `send` until `read` gets a result out of a successful reply, waiting `delays`
 * between the tries; `stopped` (the page has gone) ends the tries early. With
 * `retryUnreadable` false, a 2xx that `read` finds nothing in is final: the server has answered.
 */
export async function sendWithRetry<T>({
  send,
  read,
  clock,
  delays = RETRY_DELAYS_MS,
  stopped = () => false,
  retryUnreadable = true,
}: {
  send: () => Promise<ApiCallResponse | undefined>
  read: (reply: ApiCallResponse | undefined) => T | undefined
  clock: Clock
  delays?: readonly number[]
  stopped?: () => boolean
  retryUnreadable?: boolean
}): Promise<RetryOutcome<T>> {
  const attempt = async (): Promise<RetryOutcome<T>> => {
    const reply = await send()
    const succeeded = reply === undefined || reply.isSuccess
    return { reply, result: succeeded ? read(reply) : undefined }
  }
  let outcome = await attempt()
  for (const delay of delays) {
    if (outcome.result !== undefined || !worthRetrying(outcome.reply, retryUnreadable) || stopped()) break
    await new Promise<void>((resolve) => clock.setTimeout(resolve, delay))
    if (stopped()) break
    outcome = await attempt()
  }
  return outcome
}
