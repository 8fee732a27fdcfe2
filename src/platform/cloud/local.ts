/**
 * The cloud backend as a client of the stand-in's API (`stand_in/api.ts`), over HTTP to the dev server
 * (`http_transport.ts`) or in process (`memory.ts`). Like the hosted backend it keeps the session and
 * the device token in storage, so a signed-in player stays signed in after a reload.
 */
import { debugLog } from '@/vantor/debug_log'
import {
  type AnalyticsParams,
  type CloudAnalytics,
  type CloudAppCheck,
  type CloudAuth,
  type CloudBackend,
  type CloudData,
  CloudError,
  type CloudFirestore,
  type CloudFunctions,
  type CloudMessaging,
  type CloudQuery,
  type CloudService,
  type CloudUser,
  type CollectionReference,
  DocumentReference,
  type DocumentSnapshot,
  type JsonValue,
  type NotificationPermission,
  type PhoneVerificationHandlers,
  type PushMessage,
  type SetOptions,
  type Unsubscribe,
} from './types'
import { decodeCloudData, encodeCloudData, encodeCloudValue, textRecord } from './values'

export type TransportHeaders = Readonly<Record<string, string>>

export interface TransportReply {
  readonly status: number
  readonly body: unknown
}

export interface StreamHandlers {
  onEvent(event: string, data: unknown): void
  /** The stream was refused (a status that retrying cannot mend); it will not reconnect. */
  onRefused(reply: TransportReply): void
}

/** How the client reaches the stand-in. Paths are relative to its base ("/auth/verify"). */
export interface CloudTransport {
  /** Rejects (with any error) only when no answer came. */
  request(
    method: string,
    path: string,
    body: JsonValue | undefined,
    headers: TransportHeaders,
    timeoutMs?: number,
  ): Promise<TransportReply>
  /**
   * An event stream that reconnects by itself after a drop; `headers` is asked again for every
   * connection, with `forceRefresh` after the server called the ID token expired.
   */
  stream(
    path: string,
    body: JsonValue,
    headers: (forceRefresh: boolean) => Promise<TransportHeaders>,
    handlers: StreamHandlers,
  ): Unsubscribe
}

/**
 * The part of the browser's Storage interface that is used here, so window.localStorage fits as it
 * is.
 */
export interface KeyValueStorage {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
}

export interface LocalCloudOptions {
  readonly transport: CloudTransport
  /** Where the session and device token persist; in memory when absent. */
  readonly storage?: KeyValueStorage
  readonly kind?: 'local' | 'memory'
  /** The answer to a notification permission request (a real device asks the player). */
  readonly permissionAnswer?: () => NotificationPermission
}

/** Storage keys of the stand-in client. */
export const LOCAL_CLOUD_KEYS = {
  session: 'cloud_session',
  deviceToken: 'cloud_device_token',
  permission: 'cloud_notification_permission',
} as const

/** Renew an ID token this long before it runs out. */
const TOKEN_RENEWAL_MARGIN_MS = 5 * 60 * 1000
/** A stored session is checked with the stand-in at start; past this wait it is kept unchecked. */
const SESSION_CHECK_TIMEOUT_MS = 5000
const FUNCTION_TIMEOUT_MS = 60_000

/**
 * Saved as JSON under one storage key and read back through readGrant, so a stored session meets
 * the same checks as one fresh from the server.
 */
interface StoredSession {
  readonly user: CloudUser
  readonly idToken: string
  readonly refreshToken: string
  /** When the ID token runs out, by this device's clock. */
  readonly expiresAt: number
}

/** The storage entry that makes a browser page start signed in (for browser tests). */
export function sessionStorageEntry(grant: unknown, now = Date.now()): [string, string] {
  const session = readGrant(grant, now)
  if (!session) throw new Error('Not a session grant')
  return [LOCAL_CLOUD_KEYS.session, JSON.stringify(session)]
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null
}

/**
 * A user needs a non-empty uid; other fields that are missing or of the wrong type become null.
 * The provider list is left empty whatever the input holds.
 */
function readUser(json: unknown): CloudUser | null {
  if (typeof json !== 'object' || json === null) return null
  const user = json as Record<string, unknown>
  if (typeof user.uid !== 'string' || user.uid === '') return null
  return {
    uid: user.uid,
    phoneNumber: textOrNull(user.phoneNumber),
    email: textOrNull(user.email),
    displayName: textOrNull(user.displayName),
    photoUrl: textOrNull(user.photoUrl),
    providerData: [],
  }
}

function readGrant(json: unknown, now: number): StoredSession | null {
  if (typeof json !== 'object' || json === null) return null
  const grant = json as Record<string, unknown>
  const user = readUser(grant.user)
  if (!user || typeof grant.idToken !== 'string' || typeof grant.refreshToken !== 'string') return null
  // A stored session carries an absolute expiresAt, which wins. A fresh grant carries expiresIn, a
  // span in milliseconds: received at 1,000,000 with 3,600,000 it expires at 4,600,000. With
  // neither, the token counts as expired now and is renewed on its next use.
  const expiresAt =
    typeof grant.expiresAt === 'number'
      ? grant.expiresAt
      : now + (typeof grant.expiresIn === 'number' ? grant.expiresIn : 0)
  return { user, idToken: grant.idToken, refreshToken: grant.refreshToken, expiresAt }
}

function memoryStorage(): KeyValueStorage {
  const values = new Map<string, string>()
  return {
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => void values.set(key, value),
    removeItem: (key) => void values.delete(key),
  }
}

/**
 * Reads code and message from the "error" object of the body, checking each step because the body
 * can be anything. Without a usable code, a status from 500 up becomes "internal" and any other
 * "unknown".
 */
function replyError(service: CloudService, reply: TransportReply): CloudError {
  const error =
    typeof reply.body === 'object' && reply.body !== null
      ? (reply.body as { error?: unknown }).error
      : undefined
  const code =
    typeof error === 'object' && error !== null ? (error as Record<string, unknown>).code : undefined
  const message =
    typeof error === 'object' && error !== null ? (error as Record<string, unknown>).message : undefined
  return new CloudError(
    service,
    typeof code === 'string' ? code : reply.status >= 500 ? 'internal' : 'unknown',
    typeof message === 'string' ? message : `The cloud stand-in answered ${reply.status}`,
  )
}

/**
 * Reads one property of an unchecked body. Anything but an object gives undefined, so callers need
 * just one type check on the result.
 */
function field(body: unknown, key: string): unknown {
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[key] : undefined
}

function readSnapshot(json: unknown): DocumentSnapshot {
  const path = field(json, 'path')
  if (typeof path !== 'string') throw new CloudError('firestore', 'internal', 'Malformed document')
  // Existence needs a literal true. Any data sent with a missing document is ignored, so data is
  // undefined whenever exists is false.
  const exists = field(json, 'exists') === true
  return {
    reference: new DocumentReference(path),
    exists,
    data: exists ? decodeCloudData(field(json, 'data')) : undefined,
  }
}

function readSnapshots(json: unknown): DocumentSnapshot[] {
  const documents = field(json, 'documents')
  if (!Array.isArray(documents)) throw new CloudError('firestore', 'internal', 'Malformed query answer')
  return documents.map(readSnapshot)
}

function readPush(json: unknown): PushMessage | null {
  if (typeof json !== 'object' || json === null) return null
  const id = field(json, 'id')
  return { id: typeof id === 'string' ? id : undefined, data: textRecord(field(json, 'data')) }
}

/**
 * The form shared by query listening and counting. Values are encoded because timestamps, points
 * and references have no JSON form of their own.
 */
function wireQuery(query: CloudQuery): JsonValue {
  return {
    collection: query.collection.path,
    where: query.where.map(({ field, value }) => ({ field, value: encodeCloudValue(value) })),
  }
}

/**
 * Encodes each segment by itself so that the slashes between them stay: "players/a b" becomes
 * "players/a%20b".
 */
function encodedPath(path: string): string {
  return path.split('/').map(encodeURIComponent).join('/')
}

/**
 * Keeps one session and feeds it to every signed-in request. Callers wait in ready() for the
 * stored session to be checked, idToken() renews the token when it is due, and send() or listen()
 * carries it. Session changes go through setSession(), which keeps memory, storage and listeners
 * in step.
 */
export class LocalCloud implements CloudBackend {
  readonly kind: 'local' | 'memory'
  readonly auth: CloudAuth
  readonly firestore: CloudFirestore
  readonly messaging: CloudMessaging
  readonly functions: CloudFunctions
  readonly analytics: CloudAnalytics
  readonly appCheck: CloudAppCheck

  private readonly transport: CloudTransport
  private readonly storage: KeyValueStorage
  private session: StoredSession | null
  private restoring: Promise<void> | undefined
  /**
   * The renewal under way, shared by all who ask meanwhile and cleared when it ends.
   */
  private refreshing: Promise<StoredSession | null> | undefined
  private readonly authListeners = new Set<(user: CloudUser | null) => void>()
  private readonly tokenListeners = new Set<(user: CloudUser | null) => void>()

  constructor(options: LocalCloudOptions) {
    this.kind = options.kind ?? 'local'
    this.transport = options.transport
    this.storage = options.storage ?? memoryStorage()
    // Must come after the storage is set, since it reads from there. The session is usable in
    // memory from here on but has not been checked with the server.
    this.session = this.readStoredSession()
    this.auth = this.makeAuth()
    this.firestore = this.makeFirestore()
    this.messaging = new LocalMessaging(
      this.transport,
      this.storage,
      options.permissionAnswer ?? (() => 'granted'),
    )
    this.functions = {
      call: async (name, data, callOptions) => {
        // The name is encoded so that a slash in it stays within one path segment. The caller gets
        // the "result" field of the answer, or undefined when there is none.
        const reply = await this.send(
          'functions',
          'POST',
          `/functions/${encodeURIComponent(name)}`,
          { data },
          callOptions?.timeoutMs ?? FUNCTION_TIMEOUT_MS,
        )
        return field(reply, 'result')
      },
    }
    this.analytics = { logEvent: (name, params) => this.logEvent(name, params) }
    let activating: Promise<void> | undefined
    this.appCheck = {
      activate: () => {
        // The first promise is kept, so activation is requested once however often it is called.
        activating ??= this.post('appCheck', '/app-check/activate', {}).then(() => undefined)
        return activating
      },
    }
  }

  async initialize(): Promise<void> {
    // Starts the check of the stored session without waiting for it, so start-up does not hang on
    // the network. Calls that need the session wait in ready() themselves.
    void this.ready()
  }

  // --- session -------------------------------------------------------------------------------

  private readStoredSession(): StoredSession | null {
    const text = this.storage.getItem(LOCAL_CLOUD_KEYS.session)
    if (!text) return null
    try {
      return readGrant(JSON.parse(text), Date.now())
    } catch {
      // Text that cannot be parsed counts as no session, so the player starts signed out instead
      // of the constructor failing.
      return null
    }
  }

  /** Settles once a stored session has been checked (a session the stand-in no longer knows is dropped). */
  private ready(): Promise<void> {
    // Runs once per instance. It must not go through send() or idToken(), because both wait for
    // ready() and would wait on themselves; refresh() talks to the transport directly.
    this.restoring ??= (async () => {
      if (!this.session) return
      let timer: ReturnType<typeof setTimeout> | undefined
      const giveUp = new Promise((resolve) => {
        timer = setTimeout(resolve, SESSION_CHECK_TIMEOUT_MS)
      })
      // The refresh races a five-second timer. If the server is slow or unreachable the session
      // stays as it was stored, and a refresh that finishes later still takes effect.
      await Promise.race([this.refresh().catch(() => undefined), giveUp])
      clearTimeout(timer)
    })()
    return this.restoring
  }

  /**
   * The one place that changes the session after construction. Memory and storage are updated
   * before listeners run, so a listener that asks for the user or token sees the new state. Token
   * listeners hear of every change, auth listeners only when the user is a different one.
   */
  private setSession(session: StoredSession | null, userChanged: boolean): void {
    this.session = session
    if (session) this.storage.setItem(LOCAL_CLOUD_KEYS.session, JSON.stringify(session))
    else this.storage.removeItem(LOCAL_CLOUD_KEYS.session)
    const user = session?.user ?? null
    if (userChanged) for (const listener of [...this.authListeners]) listener(user)
    for (const listener of [...this.tokenListeners]) listener(user)
  }

  private acceptGrant(body: unknown): CloudUser {
    const session = readGrant(field(body, 'session'), Date.now())
    if (!session) throw new CloudError('auth', 'internal', 'Malformed session')
    // Compares uids before the old session is replaced. A renewal for the same player therefore
    // tells the token listeners alone, while a sign-in tells both groups.
    this.setSession(session, session.user.uid !== this.session?.user.uid)
    return session.user
  }

  /** A new ID token; drops the session when the stand-in has ended it. */
  private refresh(): Promise<StoredSession | null> {
    const current = this.session
    if (!current) return Promise.resolve(null)
    // Concurrent callers share one request, so the same refresh token is not sent several times at
    // once.
    this.refreshing ??= (async () => {
      try {
        const reply = await this.transport.request(
          'POST',
          '/auth/refresh',
          { refreshToken: current.refreshToken },
          {},
        )
        // The session may have changed while the request was under way, for instance by signing
        // out. The answer then belongs to an old session and is ignored, so it cannot sign the
        // player back in.
        if (this.session !== current) return this.session
        if (reply.status === 200) {
          this.acceptGrant(reply.body)
        } else if (reply.status === 401) {
          // A 401 means the session is over, so the player is signed out. Any other failure throws
          // and leaves the session in place, so a passing server error signs nobody out.
          this.setSession(null, true)
        } else {
          throw replyError('auth', reply)
        }
        return this.session
      } finally {
        this.refreshing = undefined
      }
    })()
    return this.refreshing
  }

  private async idToken(forceRefresh: boolean): Promise<string | null> {
    await this.ready()
    let session = this.session
    // Renews on demand or within five minutes of expiry. A token that runs out at 4,600,000 is
    // renewed from 4,300,000 on. When the renewal finds the session ended, the result is null.
    if (session && (forceRefresh || Date.now() >= session.expiresAt - TOKEN_RENEWAL_MARGIN_MS)) {
      session = await this.refresh()
    }
    return session?.idToken ?? null
  }

  private async authHeaders(forceRefresh: boolean): Promise<TransportHeaders> {
    const token = await this.idToken(forceRefresh)
    // Signed out, the request goes without the header, and the server decides whether to allow it.
    return token ? { Authorization: `Bearer ${token}` } : {}
  }

  /** One request with the caller's ID token; an expired token is renewed once. Gives the reply body. */
  private async send(
    service: CloudService,
    method: string,
    path: string,
    body?: JsonValue,
    timeoutMs?: number,
  ): Promise<unknown> {
    // The second pass forces a new token and is reached only when the server has called the first
    // one expired. Any other failure, or the same one again, is thrown.
    for (const forceRefresh of [false, true]) {
      let reply: TransportReply
      try {
        // The headers are built inside the try, so a failed token renewal is handled along with a
        // failed request.
        reply = await this.transport.request(
          method,
          path,
          body,
          await this.authHeaders(forceRefresh),
          timeoutMs,
        )
      } catch (error) {
        // A renewal refused by the server is already a CloudError and keeps its code; a bare
        // transport error is translated below.
        if (error instanceof CloudError) throw error
        // AbortSignal.timeout rejects with a DOMException of this name, which tells a slow server
        // from one that cannot be reached.
        const timedOut = error instanceof DOMException && error.name === 'TimeoutError'
        throw new CloudError(
          service,
          timedOut ? 'deadline-exceeded' : 'unavailable',
          timedOut ? 'The cloud stand-in did not answer in time' : 'The cloud stand-in cannot be reached',
        )
      }
      if (reply.status >= 200 && reply.status < 300) return reply.body
      const failure = replyError(service, reply)
      if (failure.code !== 'id-token-expired' || forceRefresh) throw failure
    }
    throw new CloudError(service, 'unauthenticated', 'Sign in first.')
  }

  /**
   * A request without an ID token, for sign-in, sign-out and app check. It does not wait for
   * ready() and does not retry, and a lack of any answer becomes "unavailable".
   */
  private async post(service: CloudService, path: string, body: JsonValue): Promise<unknown> {
    let reply: TransportReply
    try {
      reply = await this.transport.request('POST', path, body, {})
    } catch {
      throw new CloudError(service, 'unavailable', 'The cloud stand-in cannot be reached')
    }
    if (reply.status >= 200 && reply.status < 300) return reply.body
    throw replyError(service, reply)
  }

  /**
   * Opens a stream whose headers are asked for again on every connection, so a reconnect uses the
   * current token. Errors from a refusal or a malformed snapshot reach onError.
   */
  private listen(
    body: JsonValue,
    onSnapshot: (data: unknown) => void,
    onError?: (error: CloudError) => void,
  ): Unsubscribe {
    let active = true
    const stop = this.transport.stream('/listen', body, (force) => this.authHeaders(force), {
      onEvent: (event, data) => {
        // Nothing is delivered after unsubscribing, even if the transport still has an event on
        // the way. Event types other than "snapshot" are skipped.
        if (!active || event !== 'snapshot') return
        try {
          onSnapshot(data)
        } catch (error) {
          // A malformed snapshot is reported and the stream goes on. Anything else, such as an
          // error thrown by the caller's own onNext, goes back to the transport.
          if (error instanceof CloudError) onError?.(error)
          else throw error
        }
      },
      onRefused: (reply) => {
        if (active) onError?.(replyError('firestore', reply))
      },
    })
    return () => {
      active = false
      stop()
    }
  }

  // --- services --------------------------------------------------------------------------

  private makeAuth(): CloudAuth {
    const subscribe = (
      set: Set<(user: CloudUser | null) => void>,
      listener: (user: CloudUser | null) => void,
    ) => {
      let active = true
      // A wrapper per subscription lets the same function be registered twice, each with its own
      // unsubscribe. The flag also covers a listener removed while setSession is looping over its
      // copy of the set.
      const wrapped = (user: CloudUser | null) => {
        if (active) listener(user)
      }
      // Joins the set only after the stored session has been checked. The first call thus carries
      // the checked user, and changes made by the check itself are not announced separately.
      void this.ready().then(() => {
        if (!active) return
        set.add(wrapped)
        listener(this.session?.user ?? null)
      })
      return () => {
        active = false
        set.delete(wrapped)
      }
    }
    return {
      getCurrentUser: async () => {
        await this.ready()
        return this.session?.user ?? null
      },
      onAuthStateChanged: (listener) => subscribe(this.authListeners, listener),
      onIdTokenChanged: (listener) => subscribe(this.tokenListeners, listener),
      getIdToken: (forceRefresh = false) => this.idToken(forceRefresh),
      verifyPhoneNumber: async (phoneNumber: string, handlers: PhoneVerificationHandlers) => {
        let body: unknown
        try {
          body = await this.post('auth', '/auth/verify', { phoneNumber })
        } catch (error) {
          handlers.verificationFailed(error as CloudError)
          return
        }
        const verificationId = field(body, 'verificationId')
        // An answer with a verification id means that a code must be entered. Without one the body
        // should hold a session, which signs the player in directly.
        if (typeof verificationId === 'string') handlers.codeSent(verificationId)
        else handlers.verificationCompleted(this.acceptGrant(body))
      },
      confirmVerificationCode: async (verificationId, code) =>
        this.acceptGrant(await this.post('auth', '/auth/sign-in', { verificationId, code })),
      signOut: async () => {
        await this.ready()
        const session = this.session
        if (!session) return
        // Signs out on this device first and then tells the server. A failure there is swallowed,
        // so signing out works without a network.
        this.setSession(null, true)
        await this.post('auth', '/auth/sign-out', { refreshToken: session.refreshToken }).catch(
          () => undefined,
        )
      },
      deleteUser: async () => {
        // Here the server comes first: if deletion fails, the error reaches the caller and the
        // player stays signed in.
        await this.send('auth', 'POST', '/auth/delete')
        this.setSession(null, true)
      },
    }
  }

  private makeFirestore(): CloudFirestore {
    return {
      getDocument: async (reference) =>
        readSnapshot(
          field(await this.send('firestore', 'GET', `/documents/${encodedPath(reference.path)}`), 'document'),
        ),
      setDocument: async (reference: DocumentReference, data: CloudData, options?: SetOptions) => {
        // The encoding happens before sending, and merge is always sent as a plain boolean, so
        // leaving the option out means replacing the document.
        const body = { data: encodeCloudData(data), merge: options?.merge === true }
        await this.send('firestore', 'PUT', `/documents/${encodedPath(reference.path)}`, body)
      },
      addDocument: async (collection: CollectionReference, data: CloudData) => {
        const body = { data: encodeCloudData(data) }
        const path = field(
          await this.send('firestore', 'POST', `/documents/${encodedPath(collection.path)}`, body),
          'path',
        )
        if (typeof path !== 'string') throw new CloudError('firestore', 'internal', 'Malformed answer')
        return new DocumentReference(path)
      },
      onDocumentSnapshot: (reference, onNext, onError) =>
        this.listen(
          { document: reference.path },
          (data) => onNext(readSnapshot(field(data, 'document'))),
          onError,
        ),
      onQuerySnapshot: (query, onNext, onError) =>
        this.listen({ query: wireQuery(query) }, (data) => onNext(readSnapshots(data)), onError),
      countDocuments: async (query) => {
        const count = field(
          await this.send('firestore', 'POST', '/count', { query: wireQuery(query) }),
          'count',
        )
        if (typeof count !== 'number') throw new CloudError('firestore', 'internal', 'Malformed count')
        return count
      },
    }
  }

  private async logEvent(name: string, params: AnalyticsParams): Promise<void> {
    // Losing an event must not disturb the app, so a failed request is logged and the promise
    // still resolves.
    try {
      await this.send('analytics', 'POST', '/analytics', { name, params })
    } catch (error) {
      debugLog(`Analytics event not recorded: ${error instanceof CloudError ? error.code : 'unknown'}`)
    }
  }
}

/**
 * Keeps the device token and the permission in storage and holds at most one delivery stream.
 * syncStream() decides whether that stream should run, so it is called after each change of the
 * token or of the opened-message listeners.
 */
class LocalMessaging implements CloudMessaging {
  private readonly refreshListeners = new Set<(token: string) => void>()
  private readonly openedListeners = new Set<(message: PushMessage) => void>()
  private launch: Promise<PushMessage | null> | undefined
  /**
   * The token request under way. Callers that arrive meanwhile share it, so one device is not
   * issued two tokens.
   */
  private issuing: Promise<string> | undefined
  private stopStream: Unsubscribe | undefined

  constructor(
    private readonly transport: CloudTransport,
    private readonly storage: KeyValueStorage,
    private readonly permissionAnswer: () => NotificationPermission,
  ) {}

  private get token(): string {
    return this.storage.getItem(LOCAL_CLOUD_KEYS.deviceToken) ?? ''
  }

  async checkPermission(): Promise<NotificationPermission> {
    const stored = this.storage.getItem(LOCAL_CLOUD_KEYS.permission)
    // Nothing stored, or an unknown value, means that the player has not decided yet.
    return stored === 'granted' || stored === 'denied' ? stored : 'prompt'
  }

  async requestPermission(): Promise<NotificationPermission> {
    const current = await this.checkPermission()
    if (current !== 'prompt') return current
    const answer = this.permissionAnswer()
    // Only a decision is stored. After "prompt" the next request asks again, while a stored answer
    // is returned without asking.
    if (answer !== 'prompt') this.storage.setItem(LOCAL_CLOUD_KEYS.permission, answer)
    return answer
  }

  async getToken(): Promise<string> {
    if ((await this.checkPermission()) !== 'granted') return ''
    // A stored token is returned without a request. A new one is saved before syncStream() runs,
    // because that reads it back from storage, and then the refresh listeners are told.
    if (this.token) return this.token
    this.issuing ??= (async () => {
      try {
        const reply = await this.transport.request('POST', '/messaging/token', {}, {})
        const token = field(reply.body, 'token')
        if (reply.status !== 200 || typeof token !== 'string') throw replyError('messaging', reply)
        this.storage.setItem(LOCAL_CLOUD_KEYS.deviceToken, token)
        this.syncStream()
        for (const listener of [...this.refreshListeners]) listener(token)
        return token
      } finally {
        // Cleared on success and failure alike, so a failed request can be tried again.
        this.issuing = undefined
      }
    })()
    return this.issuing
  }

  async deleteToken(): Promise<void> {
    const token = this.token
    if (!token) return
    // Forgets the token and closes the stream before the request, so delivery stops here even if
    // the server cannot be reached. The copy taken above is still needed for the header.
    this.storage.removeItem(LOCAL_CLOUD_KEYS.deviceToken)
    this.syncStream()
    const reply = await this.transport.request('DELETE', '/messaging/token', undefined, {
      'X-Device-Token': token,
    })
    if (reply.status >= 300) throw replyError('messaging', reply)
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    this.refreshListeners.add(listener)
    return () => {
      this.refreshListeners.delete(listener)
    }
  }

  getLaunchMessage(): Promise<PushMessage | null> {
    // Asked once per instance; later calls get the same answer. No token, a refusal, a network
    // failure or a malformed message all give null, so start-up can go on without one.
    this.launch ??= (async () => {
      const token = this.token
      if (!token) return null
      try {
        const reply = await this.transport.request('GET', '/messaging/launch', undefined, {
          'X-Device-Token': token,
        })
        return reply.status === 200 ? readPush(field(reply.body, 'message')) : null
      } catch {
        return null
      }
    })()
    return this.launch
  }

  onMessageOpened(listener: (message: PushMessage) => void): Unsubscribe {
    // The wrapper makes each registration distinct, so one function registered twice is removed
    // one registration at a time.
    const wrapped = (message: PushMessage) => listener(message)
    this.openedListeners.add(wrapped)
    this.syncStream()
    return () => {
      this.openedListeners.delete(wrapped)
      this.syncStream()
    }
  }

  /** One delivery stream while there are listeners and a device token. */
  private syncStream(): void {
    const wanted = this.openedListeners.size > 0 && this.token !== ''
    if (!wanted) {
      this.stopStream?.()
      this.stopStream = undefined
      return
    }
    // A running stream is left alone, so adding a second listener does not reconnect.
    if (this.stopStream) return
    // Fixed for the life of the stream. When deleteToken() removes it the stream is stopped, so a
    // new token gets a new stream.
    const token = this.token
    this.stopStream = this.transport.stream(
      '/messaging/listen',
      {},
      async () => ({ 'X-Device-Token': token }),
      {
        onEvent: (event, data) => {
          const message = event === 'message' ? readPush(field(data, 'message')) : null
          if (message) for (const listener of [...this.openedListeners]) listener(message)
        },
        onRefused: () => {
          // The transport does not retry after a refusal. Clearing the field lets the next
          // syncStream() open a stream again instead of taking this one as still running.
          this.stopStream = undefined
          debugLog('Push delivery stream refused by the cloud stand-in')
        },
      },
    )
  }
}
