/**
 * The stand-in's request API, independent of any transport: the dev server maps HTTP onto it, the memory
 * backend calls it in process. Paths are relative to the stand-in's base ("/cloud"). Bodies are JSON;
 * document values travel in the form of `values.ts`; failures answer `{ error: { service, code, message } }`.
 */
import {
  CloudError,
  type CloudQuery,
  type CloudService,
  collectionReference,
  DocumentReference,
  type EqualityCondition,
  type JsonValue,
  type PushMessage,
} from '../types'
import { decodeCloudData, decodeCloudValue, encodeCloudData, textRecord } from '../values'
import type { CloudStandInCore, SessionGrant } from './core'
import type { StoredDocument } from './document_store'

export interface StandInRequest {
  readonly method: string
  readonly path: string
  /** The ID token of an "Authorization: Bearer" header. */
  readonly idToken: string | undefined
  /** The "X-Device-Token" header. */
  readonly deviceToken: string | undefined
  readonly body: unknown
  /** Where the request came from (the dev server gives the network address); wrong codes count per client. */
  readonly client?: string
}

/**
 * How deeply a request body may nest: a document's maps nest 20 levels at most on the hosted backend,
 * and the request around it and the wire form of its values add a few. Deeper bodies are refused
 * before anything walks them.
 */
export const BODY_DEPTH_LIMIT = 32

export type StreamSend = (event: string, data: JsonValue) => void

export type StandInReply =
  | { readonly status: number; readonly body?: JsonValue }
  /** An event stream; `open` may throw a CloudError before it has sent anything. */
  | { readonly status: 200; readonly open: (send: StreamSend) => () => void }

const STATUS_BY_CODE: Readonly<Record<string, number>> = {
  unauthenticated: 401,
  'id-token-expired': 401,
  'user-token-expired': 401,
  'permission-denied': 403,
  'not-found': 404,
  'too-many-requests': 429,
  'resource-exhausted': 429,
}

export function errorReply(error: CloudError): { status: number; body: JsonValue } {
  return {
    status: STATUS_BY_CODE[error.code] ?? 400,
    body: { error: { service: error.service, code: error.code, message: error.message } },
  }
}

/** Runs a stream's `open`, holding what it sends until it has opened without failing. */
export function openStream(
  reply: Extract<StandInReply, { open: unknown }>,
  send: StreamSend,
): { close: () => void } | { failed: { status: number; body: JsonValue } } {
  const early: [string, JsonValue][] = []
  let opened = false
  try {
    const close = reply.open((event, data) => (opened ? send(event, data) : early.push([event, data])))
    opened = true
    for (const [event, data] of early) send(event, data)
    return { close }
  } catch (error) {
    if (error instanceof CloudError) return { failed: errorReply(error) }
    throw error
  }
}

function bad(service: CloudService, message: string): CloudError {
  return new CloudError(service, 'invalid-argument', message)
}

function field(body: unknown, key: string): unknown {
  return typeof body === 'object' && body !== null && Object.hasOwn(body, key)
    ? (body as Record<string, unknown>)[key]
    : undefined
}

function text(body: unknown, key: string, service: CloudService): string {
  const value = field(body, key)
  if (typeof value !== 'string') throw bad(service, `"${key}" must be a text`)
  return value
}

/** Whether the JSON value nests arrays and objects more than `limit` levels deep; walks without recursion. */
function nestsDeeperThan(value: unknown, limit: number): boolean {
  const pending: [unknown, number][] = [[value, 0]]
  for (let next = pending.pop(); next; next = pending.pop()) {
    const [item, depth] = next
    if (typeof item !== 'object' || item === null) continue
    if (depth >= limit) return true
    for (const child of Object.values(item)) pending.push([child, depth + 1])
  }
  return false
}

function sessionBody(session: SessionGrant): JsonValue {
  return { session: { ...session, user: { ...session.user, providerData: [] } } }
}

function wireDocument(path: string, data: ReturnType<typeof decodeCloudData> | undefined): JsonValue {
  return data === undefined ? { path, exists: false } : { path, exists: true, data: encodeCloudData(data) }
}

function wireDocuments(documents: readonly StoredDocument[]): JsonValue {
  return { documents: documents.map((doc) => wireDocument(doc.path, doc.data)) }
}

function wirePush(message: PushMessage): JsonValue {
  return { id: message.id ?? null, data: { ...message.data } }
}

function decodeQuery(json: unknown): CloudQuery {
  const collection = collectionReference(text(json, 'collection', 'firestore'))
  const where = field(json, 'where') ?? []
  if (!Array.isArray(where)) throw bad('firestore', '"where" must be a list')
  const conditions: EqualityCondition[] = where.map((condition: unknown) => ({
    field: text(condition, 'field', 'firestore'),
    value: decodeCloudValue(field(condition, 'value') ?? null),
  }))
  return { collection, where: conditions }
}

/** A slash-separated, percent-encoded path; an encoded "/" inside a segment is refused. */
function decodePath(encoded: string): string {
  const segments = encoded.split('/').map((segment) => {
    let decoded: string
    try {
      decoded = decodeURIComponent(segment)
    } catch {
      throw bad('firestore', 'Malformed path')
    }
    if (decoded.includes('/')) throw bad('firestore', 'Malformed path')
    return decoded
  })
  return segments.join('/')
}

type Handler = (core: CloudStandInCore, request: StandInRequest, rest: string) => StandInReply

const ok = (body?: JsonValue): StandInReply => (body === undefined ? { status: 204 } : { status: 200, body })

const routes: Readonly<Record<string, Handler>> = {
  'POST /auth/verify': (core, { body, client }) => {
    const outcome = core.verifyPhoneNumber(text(body, 'phoneNumber', 'auth'), client)
    return ok(
      'session' in outcome ? sessionBody(outcome.session) : { verificationId: outcome.verificationId },
    )
  },
  'POST /auth/sign-in': (core, { body, client }) =>
    ok(
      sessionBody(
        core.signInWithCode(text(body, 'verificationId', 'auth'), text(body, 'code', 'auth'), client),
      ),
    ),
  'POST /auth/refresh': (core, { body }) =>
    ok(sessionBody(core.refreshSession(text(body, 'refreshToken', 'auth')))),
  'POST /auth/sign-out': (core, { body }) => {
    core.signOut(text(body, 'refreshToken', 'auth'))
    return ok()
  },
  'POST /auth/delete': (core, { idToken }) => {
    if (idToken === undefined) throw new CloudError('auth', 'unauthenticated', 'Sign in first.')
    core.deleteUser(idToken)
    return ok()
  },
  'GET /documents/': (core, { idToken }, rest) => {
    const reference = new DocumentReference(decodePath(rest))
    return ok({ document: wireDocument(reference.path, core.getDocument(idToken, reference)) })
  },
  'PUT /documents/': (core, { idToken, body }, rest) => {
    const reference = new DocumentReference(decodePath(rest))
    core.setDocument(idToken, reference, decodeCloudData(field(body, 'data')), field(body, 'merge') === true)
    return ok()
  },
  'POST /documents/': (core, { idToken, body }, rest) => {
    const collection = collectionReference(decodePath(rest))
    return ok({ path: core.addDocument(idToken, collection.path, decodeCloudData(field(body, 'data'))) })
  },
  'POST /query': (core, { idToken, body }) =>
    ok(wireDocuments(core.queryDocuments(idToken, decodeQuery(field(body, 'query'))))),
  'POST /count': (core, { idToken, body }) =>
    ok({ count: core.countDocuments(idToken, decodeQuery(field(body, 'query'))) }),
  'POST /listen': (core, { idToken, body }) => {
    const path = field(body, 'document')
    if (typeof path === 'string') {
      const reference = new DocumentReference(path)
      return {
        status: 200,
        open: (send) =>
          core.watchDocument(idToken, reference, (data) =>
            send('snapshot', { document: wireDocument(reference.path, data) }),
          ),
      }
    }
    const query = decodeQuery(field(body, 'query'))
    return {
      status: 200,
      open: (send) =>
        core.watchQuery(idToken, query, (documents) => send('snapshot', wireDocuments(documents))),
    }
  },
  'POST /messaging/token': (core) => ok({ token: core.issueDeviceToken() }),
  'DELETE /messaging/token': (core, { deviceToken }) => {
    if (deviceToken !== undefined) core.deleteDeviceToken(deviceToken)
    return ok()
  },
  'GET /messaging/launch': (core, { deviceToken }) => {
    const message = core.takeLaunchMessage(deviceToken)
    return ok({ message: message && wirePush(message) })
  },
  'POST /messaging/listen': (core, { deviceToken }) => ({
    status: 200,
    open: (send) =>
      core.watchDevice(deviceToken, (message) => send('message', { message: wirePush(message) })),
  }),
  'POST /functions/': (core, { idToken, body }, rest) =>
    ok({ result: core.callFunction(idToken, decodePath(rest), (field(body, 'data') ?? null) as JsonValue) }),
  'POST /app-check/activate': (core) => {
    core.activateAppCheck()
    return ok()
  },
  'POST /analytics': (core, { idToken, body }) => {
    const params = field(body, 'params') ?? {}
    if (typeof params !== 'object' || params === null) throw bad('analytics', '"params" must be a map')
    const clean: Record<string, string | number> = {}
    for (const [key, value] of Object.entries(params)) {
      if (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)))
        clean[key] = value
    }
    core.logEvent(idToken, text(body, 'name', 'analytics'), clean)
    return ok()
  },
}

/** Controls that only a server in test mode offers. */
const testRoutes: Readonly<Record<string, Handler>> = {
  'POST /test/reset': (core) => {
    core.reset()
    return ok()
  },
  'POST /test/push': (core, { body }) => {
    const message = field(body, 'message')
    const id = field(message, 'id')
    const delivered = core.sendPush(text(body, 'token', 'messaging'), {
      id: typeof id === 'string' ? id : undefined,
      data: textRecord(field(message, 'data')),
    })
    return ok({ delivered })
  },
  'GET /test/analytics': (core) => ok({ events: core.analyticsEvents() as unknown as JsonValue }),
  'GET /test/tokens': (core) => ok({ registrations: core.registeredTokens() as unknown as JsonValue }),
  'GET /test/app-check': (core) => ok({ activations: core.appCheckActivations() }),
}

function findRoute(table: Readonly<Record<string, Handler>>, method: string, path: string) {
  const exact = table[`${method} ${path}`]
  if (exact) return { handler: exact, rest: '' }
  for (const [key, handler] of Object.entries(table)) {
    const [routeMethod, prefix] = key.split(' ') as [string, string]
    if (
      routeMethod === method &&
      prefix.endsWith('/') &&
      path.startsWith(prefix) &&
      path.length > prefix.length
    ) {
      return { handler, rest: path.slice(prefix.length) }
    }
  }
  return undefined
}

export function handleStandInRequest(
  core: CloudStandInCore,
  request: StandInRequest,
  options: { readonly testMode: boolean },
): StandInReply {
  const route =
    findRoute(routes, request.method, request.path) ??
    (options.testMode ? findRoute(testRoutes, request.method, request.path) : undefined)
  if (!route)
    return {
      status: 404,
      body: { error: { service: 'firestore', code: 'not-found', message: 'No such route' } },
    }
  try {
    if (nestsDeeperThan(request.body, BODY_DEPTH_LIMIT)) {
      throw bad('firestore', `The request nests deeper than ${BODY_DEPTH_LIMIT} levels`)
    }
    return route.handler(core, request, route.rest)
  } catch (error) {
    if (error instanceof CloudError) return errorReply(error)
    throw error
  }
}
