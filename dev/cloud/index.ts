/**
 * The cloud stand-in on the dev server: the stand-in's API (src/platform/cloud/stand_in) over HTTP under
 * "/cloud", JSON in and out, server-sent events for live queries and push delivery. Test controls
 * ("/cloud/test/...") answer only in test mode.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'
import { handleStandInRequest, openStream, type StandInReply } from '../../src/platform/cloud/stand_in/api'
import {
  type AnalyticsRecord,
  CloudStandInCore,
  type LobbyMemberCheck,
  type StandInAccount,
  type TokenRegistration,
} from '../../src/platform/cloud/stand_in/core'
import type { JsonValue, PushMessage } from '../../src/platform/cloud/types'
import type { DevClock } from '../clock'
import { HttpError, readBody, sendJson } from '../http'

export const CLOUD_PREFIX = '/cloud'
const BODY_LIMIT_BYTES = 64 * 1024
/** A comment line now and then keeps idle event streams open through proxies. */
const HEARTBEAT_MS = 15_000

export interface CloudStandInOptions {
  readonly clock: Pick<DevClock, 'now'>
  /** The code every phone verification accepts (a setting of the dev server). */
  readonly verificationCode: string
  readonly testMode: boolean
  /** Fixture players, so that signing in with their numbers gives their user ids. */
  readonly accounts?: readonly StandInAccount[]
  /** Who may read and write the lobby of a game: members of the game's group (the quiz server knows them). */
  readonly isLobbyMember: LobbyMemberCheck
}

export interface CloudStandIn {
  /** Answers a request under "/cloud"; false for any other path. */
  handle(req: IncomingMessage, res: ServerResponse, url: URL): Promise<boolean>
  reset(): void
  verifyIdToken(token: string): { uid: string; phoneNumber: string } | null
  /** A message the player taps on the device with that token; false when the token is unknown. */
  sendPush(token: string, message: PushMessage): boolean
  analyticsEvents(): readonly AnalyticsRecord[]
  registeredTokens(): readonly TokenRegistration[]
  appCheckActivations(): number
}

function bearer(req: IncomingMessage): string | undefined {
  const header = req.headers.authorization
  return header?.startsWith('Bearer ') ? header.slice(7) : undefined
}

function single(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value
}

async function jsonBody(req: IncomingMessage): Promise<unknown> {
  if (req.method === 'GET' || req.method === 'DELETE') return undefined
  const text = (await readBody(req, BODY_LIMIT_BYTES)).toString('utf8')
  if (text.trim() === '') return undefined
  try {
    return JSON.parse(text) as unknown
  } catch {
    throw new HttpError(400, 'The request body is not valid JSON')
  }
}

function sendStream(
  req: IncomingMessage,
  res: ServerResponse,
  reply: Extract<StandInReply, { open: unknown }>,
): void {
  let started = false
  const write = (event: string, data: JsonValue) => {
    if (!started) {
      started = true
      res.writeHead(200, {
        'Content-Type': 'text/event-stream',
        'Cache-Control': 'no-store',
        Connection: 'keep-alive',
      })
    }
    res.write(`event: ${event}\ndata: ${JSON.stringify(data)}\n\n`)
  }
  const opened = openStream(reply, write)
  if ('failed' in opened) {
    sendJson(res, opened.failed.status, opened.failed.body)
    return
  }
  if (!started) {
    res.writeHead(200, {
      'Content-Type': 'text/event-stream',
      'Cache-Control': 'no-store',
      Connection: 'keep-alive',
    })
    res.flushHeaders()
    started = true
  }
  const heartbeat = setInterval(() => res.write(': ping\n\n'), HEARTBEAT_MS)
  heartbeat.unref()
  res.on('close', () => {
    clearInterval(heartbeat)
    opened.close()
  })
  req.resume()
}

export function createCloudStandIn(options: CloudStandInOptions): CloudStandIn {
  const core = new CloudStandInCore({
    now: () => options.clock.now(),
    verificationCode: options.verificationCode,
    accounts: options.accounts,
    isLobbyMember: options.isLobbyMember,
  })

  return {
    async handle(req, res, url) {
      if (url.pathname !== CLOUD_PREFIX && !url.pathname.startsWith(`${CLOUD_PREFIX}/`)) return false
      try {
        const reply = handleStandInRequest(
          core,
          {
            method: req.method ?? 'GET',
            path: url.pathname.slice(CLOUD_PREFIX.length),
            idToken: bearer(req),
            deviceToken: single(req.headers['x-device-token']),
            body: await jsonBody(req),
            client: req.socket.remoteAddress,
          },
          { testMode: options.testMode },
        )
        if ('open' in reply) sendStream(req, res, reply)
        else if (reply.body === undefined) res.writeHead(reply.status, { 'Cache-Control': 'no-store' }).end()
        else sendJson(res, reply.status, reply.body)
      } catch (error) {
        if (!(error instanceof HttpError)) console.error('Cloud stand-in failure:', error)
        const status = error instanceof HttpError ? error.status : 500
        const code = status === 413 ? 'resource-exhausted' : status === 500 ? 'internal' : 'invalid-argument'
        const message = error instanceof HttpError ? error.message : 'Internal error'
        sendJson(res, status, { error: { service: 'firestore', code, message } })
      }
      return true
    },
    reset: () => core.reset(),
    verifyIdToken: (token) => core.verifyIdToken(token),
    sendPush: (token, message) => core.sendPush(token, message),
    analyticsEvents: () => core.analyticsEvents(),
    registeredTokens: () => core.registeredTokens(),
    appCheckActivations: () => core.appCheckActivations(),
  }
}
