import type { IncomingMessage, ServerResponse } from 'node:http'
import { DateTime } from '../src/vantor/date_time.ts'
import type { DevClock } from './clock.ts'
import type { CloudStandIn } from './cloud/index.ts'
import { badRequest, notFound, readBody, sendJson } from './http.ts'
import type { QuizServer } from './quiz_server/index.ts'

export const TEST_PREFIX = '/__test/'
/** The cloud stand-in's own test controls. */
export const CLOUD_TEST_PREFIX = '/cloud/test/'

/** Whether a path is one of the test controls, which need the test token. */
export function isTestControl(pathname: string): boolean {
  return pathname.startsWith(TEST_PREFIX) || pathname.startsWith(CLOUD_TEST_PREFIX)
}
const CONTROL_BODY_LIMIT = 16 * 1024
/** The longest outage a test may ask for. */
const MAX_OUTAGE_SECONDS = 600

/**
 * Controls for browser and server tests, offered only in test mode and only to callers that send the
 * server's test token in an "X-Test-Token" header:
 * - POST /__test/reset {"at"?}: both halves back to their fixtures, the clock first moved to "at" when given;
 * - POST /__test/clock {"at"}: moves the clock ("at": milliseconds, a date-time text, or null for the real time);
 * - POST /__test/fail {"operation", "status", "count"? | "seconds"?}: the next calls of an operation (a call name,
 *   or "*") fail, `count` of them (1 by default) or every one for `seconds` of real time (an outage);
 *   status 0 answers with no HTTP reply at all (the call gets no answer);
 * - POST /__test/reply {"operation", "status"?, "body", "count"?}: the next calls of an operation answer `status`
 *   (200 by default) with the JSON `body`;
 * - GET /__test/last-body/<operation>: the last body the app sent to an operation;
 * - GET /__test/requests: every operation call since the reset ({"requests": [{operation, method, location, at}]});
 * - POST /__test/seed-boards {"rows", "position"?, "playerId"?, "groupId"?, "liveGameId"?}: made-up players fill
 *   the current season and week boards (and the group's and the live game's) around the player's place.
 * - POST /__test/app-version {"latestVersion"}: the version that "/app-version" answers until the next reset.
 * Push messages, analytics events and device tokens are the cloud stand-in's: "/cloud/test/...".
 */
export function createTestControl(parts: { clock: DevClock; quiz: QuizServer; cloud: CloudStandIn }) {
  const { clock, quiz, cloud } = parts
  /** The end of each running outage, by operation; a new failure or a reset ends it early. */
  const outages = new Map<string, ReturnType<typeof setTimeout>>()
  const endOutage = (operation: string) => {
    clearTimeout(outages.get(operation))
    outages.delete(operation)
  }

  function instant(value: unknown): number | null {
    if (value === null) return null
    if (typeof value === 'number' && Number.isFinite(value)) return value
    const parsed = typeof value === 'string' ? DateTime.tryParse(value) : null
    if (!parsed) throw badRequest('"at" must be milliseconds since the epoch, a date-time text or null')
    return parsed.millisecondsSinceEpoch
  }

  /** The JSON object sent; an empty body counts as {}. */
  const body = async (req: IncomingMessage): Promise<Record<string, unknown>> => {
    const text = (await readBody(req, CONTROL_BODY_LIMIT)).toString('utf8')
    let value: unknown = {}
    try {
      if (text.trim() !== '') value = JSON.parse(text)
    } catch {
      throw badRequest('The request body is not valid JSON')
    }
    if (typeof value !== 'object' || value === null || Array.isArray(value))
      throw badRequest('Send a JSON object')
    return value as Record<string, unknown>
  }

  return async function handle(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const action = `${req.method} ${url.pathname.slice(TEST_PREFIX.length)}`
    if (action === 'POST reset') {
      const { at } = await body(req)
      if (at !== undefined) clock.set(instant(at))
      for (const operation of [...outages.keys()]) endOutage(operation)
      quiz.reset()
      cloud.reset()
    } else if (action === 'POST clock') {
      clock.set(instant((await body(req)).at))
    } else if (action === 'POST fail') {
      const { operation, status, count = 1, seconds } = await body(req)
      if (typeof operation !== 'string') throw badRequest('"operation" must be a call name or "*"')
      if (
        !Number.isInteger(status) ||
        (status !== 0 && ((status as number) < 100 || (status as number) > 599))
      ) {
        throw badRequest('"status" must be an HTTP status, or 0 to drop the connection')
      }
      if (!Number.isInteger(count) || (count as number) < 0)
        throw badRequest('"count" must be a whole number')
      if (
        seconds !== undefined &&
        (typeof seconds !== 'number' || !(seconds > 0) || seconds > MAX_OUTAGE_SECONDS)
      ) {
        throw badRequest(`"seconds" must be a number of seconds up to ${MAX_OUTAGE_SECONDS}`)
      }
      endOutage(operation)
      if (seconds === undefined) quiz.failNext(operation, status as number, count as number)
      else {
        quiz.failNext(operation, status as number, Number.MAX_SAFE_INTEGER)
        const end = setTimeout(() => {
          outages.delete(operation)
          quiz.failNext(operation, status as number, 0)
        }, seconds * 1000)
        end.unref()
        outages.set(operation, end)
      }
    } else if (action === 'POST reply') {
      const { operation, status = 200, body: json, count = 1 } = await body(req)
      if (typeof operation !== 'string') throw badRequest('"operation" must be a call name')
      if (!Number.isInteger(status) || (status as number) < 200 || (status as number) > 599)
        throw badRequest('"status" must be an HTTP status')
      if (json === undefined) throw badRequest('"body" must be the JSON to answer with')
      if (!Number.isInteger(count) || (count as number) < 0)
        throw badRequest('"count" must be a whole number')
      quiz.replyNext(operation, status as number, json, count as number)
    } else if (req.method === 'GET' && url.pathname.startsWith(`${TEST_PREFIX}last-body/`)) {
      sendJson(res, 200, {
        body: quiz.lastBody(url.pathname.slice(`${TEST_PREFIX}last-body/`.length)) ?? null,
      })
      return
    } else if (action === 'POST seed-boards') {
      sendJson(res, 200, quiz.seedBoards(await body(req)))
      return
    } else if (action === 'POST app-version') {
      const { latestVersion } = await body(req)
      if (typeof latestVersion !== 'string') throw badRequest('"latestVersion" must be a text')
      quiz.state().latestVersion = latestVersion
    } else if (action === 'GET requests') {
      sendJson(res, 200, { requests: quiz.requests() })
      return
    } else {
      throw notFound(`No test control ${action}`)
    }
    sendJson(res, 200, { now: clock.now() })
  }
}
