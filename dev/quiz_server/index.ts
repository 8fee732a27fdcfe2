import type { IncomingMessage, ServerResponse } from 'node:http'
import type { DevClock } from '../clock.ts'
import {
  badRequest,
  forbidden,
  HttpError,
  header,
  notFound,
  readBody,
  readJson,
  sameSecret,
  sendError,
  sendJson,
  sendText,
} from '../http.ts'
import { seedBoards } from './board_seed.ts'
import { contentOperations, picture } from './content.ts'
import { dailyGameOperations } from './daily_game.ts'
import { groupOperations } from './groups.ts'
import { liveGameOperations } from './live_games.ts'
import type { Operation, OperationContext, PushNotice, Reply } from './operation.ts'
import { playerOperations } from './players.ts'
import { seasonOperations } from './seasons.ts'
import { loadFixtures, type Player, type QuizState } from './state.ts'

/** A JSON body is a small record; only picture uploads are large, and they have their own limit. */
const JSON_BODY_LIMIT = 256 * 1024
/** What the "no answer" failure sends instead of a reply. */
const NO_ANSWER = 'NO ANSWER\r\n\r\n'

export interface QuizServerOptions {
  clock: DevClock
  apiKey: string
  /** The largest upload body accepted, in bytes (the picture in it has its own limit). */
  uploadLimit: number
  /** The signed-in user an ID token stands for; null for an unknown or expired token. */
  verifyIdToken(token: string): { uid: string; phoneNumber: string } | null
  /** Delivers a push message to a device token. */
  sendPush(token: string, notice: PushNotice): void
}

/** One call of an operation, as the request log keeps it. */
export interface LoggedRequest {
  operation: string
  method: string
  /** Path and query, as sent. */
  location: string
  at: number
}

export interface QuizServer {
  /** Answers the request when it is one of the quiz server's; false when it is not. */
  handle(req: IncomingMessage, res: ServerResponse, url: URL): Promise<boolean>
  /** Back to the fixtures, with their dates placed by the clock as it now stands. */
  reset(): void
  /** Makes the next `count` calls of an operation ("*": of every operation) fail with `status` (0: drop the connection). */
  failNext(operation: string, status: number, count: number): void
  /** Makes the next `count` calls of an operation answer `status` with `json`, whatever the state holds. */
  replyNext(operation: string, status: number, json: unknown, count: number): void
  /** The last JSON body (or upload) that the app sent to an operation; undefined when none since the reset. */
  lastBody(operation: string): unknown
  /** Every operation call since the reset, oldest first. */
  requests(): readonly LoggedRequest[]
  /** Fills the current boards with made-up players (`BoardSeed`); until the next reset. */
  seedBoards(seed: Record<string, unknown>): { players: number }
  /** Whether the user is a member of the group and the live game is one of that group's. */
  isLobbyMember(uid: string, groupId: number, gameId: number): boolean
  readonly operationNames: readonly string[]
  /** The state, for tests. */
  state(): QuizState
}

export const operations: readonly Operation[] = [
  ...playerOperations,
  ...dailyGameOperations,
  ...seasonOperations,
  ...groupOperations,
  ...liveGameOperations,
  ...contentOperations,
]

interface Route {
  operation: Operation
  params: Record<string, string>
}

/**
 * The first operation whose path has the request's shape; fixed paths ("/groups/my-groups") stand
 * before the patterns that would also take them ("/groups/:groupId"). A shape that exists only
 * under another method gives 405.
 */
function route(method: string, pathname: string): Route | null {
  const segments = pathname.split('/').slice(1)
  let otherMethod = false
  for (const operation of operations) {
    const pattern = operation.path.split('/').slice(1)
    if (pattern.length !== segments.length) continue
    const params: Record<string, string> = {}
    const fits = pattern.every((part, i) => {
      const segment = segments[i] ?? ''
      if (part.startsWith(':')) params[part.slice(1)] = segment
      return part.startsWith(':') || part === segment
    })
    if (!fits) continue
    if (operation.method === method) return { operation, params }
    otherMethod = true
  }
  if (otherMethod) throw new HttpError(405, `${method} is not allowed on ${pathname}`)
  return null
}

function integerParams(params: Record<string, string>): Record<string, number> {
  const values: Record<string, number> = {}
  for (const [name, text] of Object.entries(params)) {
    if (!/^\d{1,15}$/.test(text)) throw badRequest(`${name} must be a whole number`)
    values[name] = Number(text)
  }
  return values
}

/** The address the app reached this server under, for the picture addresses of the replies. */
function originOf(req: IncomingMessage): string {
  const host = header(req, 'host') ?? ''
  return /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:]+\](:\d{1,5})?$/.test(host)
    ? `http://${host}`
    : 'http://localhost'
}

/** Picture paths become full addresses, as the app loads them directly. */
function withOrigin(value: unknown, origin: string): unknown {
  if (typeof value === 'string') return value.startsWith('/images/') ? origin + value : value
  if (Array.isArray(value)) return value.map((v) => withOrigin(v, origin))
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withOrigin(v, origin)]))
  }
  return value
}

function send(res: ServerResponse, reply: Reply, origin: string): void {
  const status = reply.status ?? 200
  if ('json' in reply) sendJson(res, status, withOrigin(reply.json, origin))
  else if ('text' in reply) sendText(res, status, reply.text)
  else if ('bytes' in reply) {
    res.writeHead(status, {
      'Content-Type': reply.contentType,
      'X-Content-Type-Options': 'nosniff',
      'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; sandbox",
      'Cache-Control': 'no-cache',
    })
    res.end(reply.bytes)
  } else {
    res.writeHead(status)
    res.end()
  }
}

export function createQuizServer(options: QuizServerOptions): QuizServer {
  let state = loadFixtures(options.clock.now())
  let failures = new Map<string, { status: number; remaining: number }>()
  let cannedReplies = new Map<string, { reply: Reply; remaining: number }>()
  let lastBodies = new Map<string, unknown>()
  let requestLog: LoggedRequest[] = []

  /** Uses up one injected failure of the operation, if any is pending. */
  function injectedFailure(name: string): number | null {
    for (const key of [name, '*']) {
      const failure = failures.get(key)
      if (failure && failure.remaining > 0) {
        failure.remaining -= 1
        return failure.status
      }
    }
    return null
  }

  /** Checks the key, the player headers and the ID token as the operation's access asks. */
  function identify(
    operation: Operation,
    req: IncomingMessage,
  ): { uid: string; phoneNumber: string; player: Player | null } {
    if (!sameSecret(header(req, 'x-api-key'), options.apiKey)) throw new HttpError(401, 'Invalid API key')
    const anonymous = { uid: '', phoneNumber: '', player: null }
    if (operation.access === 'key') return anonymous
    const uid = header(req, 'x-playeruid')
    const phoneNumber = header(req, 'x-playerphoneno')
    if (operation.access === 'maybePlayer' && !uid) return anonymous
    if (uid === undefined) throw badRequest('Missing header X-PlayerUid')
    if (phoneNumber === undefined) throw badRequest('Missing header X-PlayerPhoneNo')
    if (uid === '') throw badRequest('X-PlayerUid must name the player')
    const token = /^Bearer (\S+)$/.exec(header(req, 'authorization') ?? '')?.[1]
    if (!token) throw new HttpError(401, 'The request has no ID token')
    const user = options.verifyIdToken(token)
    if (!user) throw new HttpError(401, 'The ID token is invalid or has expired')
    if (user.uid !== uid) throw forbidden('The ID token belongs to another user')
    const player = state.players.find((p) => p.uid === uid) ?? null
    if (operation.access === 'player' && !player) throw notFound('No player is registered for this user')
    // The header only says which number the app holds; the token's is the one that was verified.
    return { uid, phoneNumber: user.phoneNumber, player }
  }

  async function run(
    req: IncomingMessage,
    res: ServerResponse,
    url: URL,
    { operation, params }: Route,
  ): Promise<void> {
    requestLog.push({
      operation: operation.name,
      method: operation.method,
      location: `${url.pathname}${url.search}`,
      at: options.clock.now(),
    })
    const failure = injectedFailure(operation.name)
    if (failure === 0) {
      // No HTTP reply at all: a browser retries a dropped connection silently, but not this.
      req.socket.end(NO_ANSWER)
      return
    }
    if (failure !== null) throw new HttpError(failure, `${operation.name} failed on purpose`)
    const canned = cannedReplies.get(operation.name)
    if (canned && canned.remaining > 0) {
      canned.remaining -= 1
      send(res, canned.reply, originOf(req))
      return
    }
    const identity = identify(operation, req)
    const ctx: OperationContext = {
      state,
      now: options.clock.now(),
      params: integerParams(params),
      query: url.searchParams,
      ...identity,
      req,
      async json() {
        const body = await readJson(req, JSON_BODY_LIMIT)
        lastBodies.set(operation.name, body)
        return body
      },
      async file() {
        const bytes = await readBody(req, options.uploadLimit)
        const contentType = header(req, 'content-type') ?? ''
        if (!contentType.startsWith('multipart/form-data'))
          throw badRequest('The upload must be multipart/form-data')
        let form: FormData
        try {
          form = await new Request('http://upload.invalid/', {
            method: 'POST',
            headers: { 'content-type': contentType },
            body: new Uint8Array(bytes),
          }).formData()
        } catch {
          throw badRequest('The multipart body cannot be read')
        }
        const file = form.get('file')
        if (!(file instanceof Blob)) throw badRequest('The upload needs a file part named "file"')
        const upload = {
          fileName: 'name' in file && typeof file.name === 'string' ? file.name : '',
          contentType: file.type,
          bytes: Buffer.from(await file.arrayBuffer()),
        }
        lastBodies.set(operation.name, {
          fileName: upload.fileName,
          contentType: upload.contentType,
          size: upload.bytes.length,
        })
        return upload
      },
      notify(player, notice) {
        if (player.deviceToken !== '') options.sendPush(player.deviceToken, notice)
      },
    }
    send(res, await operation.handle(ctx), originOf(req))
  }

  return {
    async handle(req, res, url) {
      if (req.method === 'GET' && url.pathname.startsWith('/images/')) {
        const reply = picture(state, url.pathname)
        if (!reply) return false
        send(res, reply, originOf(req))
        return true
      }
      try {
        const match = route(req.method ?? 'GET', url.pathname)
        if (!match) return false
        await run(req, res, url, match)
      } catch (error) {
        if (res.headersSent) res.end()
        else sendError(res, error instanceof HttpError ? error : new HttpError(500, 'The quiz server failed'))
        if (!(error instanceof HttpError)) console.error(error)
      }
      return true
    },
    reset() {
      state = loadFixtures(options.clock.now())
      failures = new Map()
      cannedReplies = new Map()
      lastBodies = new Map()
      requestLog = []
    },
    failNext(operation, status, count) {
      if (operation !== '*' && !operations.some((o) => o.name === operation))
        throw badRequest(`No operation ${operation}`)
      failures.set(operation, { status, remaining: count })
    },
    replyNext(operation, status, json, count) {
      if (!operations.some((o) => o.name === operation)) throw badRequest(`No operation ${operation}`)
      cannedReplies.set(operation, { reply: { status, json }, remaining: count })
    },
    lastBody: (operation) => lastBodies.get(operation),
    requests: () => requestLog,
    seedBoards: (seed) => seedBoards(state, options.clock.now(), seed),
    isLobbyMember(uid, groupId, gameId) {
      const player = state.players.find((p) => p.uid === uid)
      const group = state.groups.find((g) => g.id === groupId)
      if (!player || !group?.memberIds.includes(player.id)) return false
      return state.liveGames.some((g) => g.id === gameId && g.groupId === groupId)
    },
    operationNames: operations.map((o) => o.name),
    state: () => state,
  }
}
