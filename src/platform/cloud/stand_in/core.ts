/**
 * The state and rules of the cloud stand-in: phone sign-in with one verification code from a setting,
 * opaque ID tokens that expire by the given clock, the "users" and "LobbyUser" collections, device tokens
 * with push delivery, the callable "addFcmToken", recorded analytics events and app attestations. The dev server serves it
 * over HTTP; the unit tests' memory backend calls it in process.
 */
import {
  type AnalyticsParams,
  type CloudData,
  CloudError,
  type CloudQuery,
  type CloudService,
  type CloudUser,
  type DocumentReference,
  type JsonValue,
  type PushMessage,
} from '../types'
import { mergeCloudData } from '../values'
import { DocumentStore, type StoredDocument } from './document_store'

export const ID_TOKEN_LIFETIME_MS = 60 * 60 * 1000
/** Deleting an account needs a sign-in no older than this. */
export const RECENT_SIGN_IN_MS = 5 * 60 * 1000
export const VERIFICATION_LIFETIME_MS = 10 * 60 * 1000
/** Wrong codes for one number after which its sign-in is refused for a while, as the hosted backend does. */
export const WRONG_CODE_LIMIT = 5
export const WRONG_CODE_LOCKOUT_MS = 15 * 60 * 1000
/**
 * Wrong codes from one client, whatever the numbers, within the window, after which its sign-ins are
 * refused until the oldest of them has left the window: every number shares one code here.
 */
export const CLIENT_WRONG_CODE_LIMIT = 50
export const CLIENT_WRONG_CODE_WINDOW_MS = 10 * 60 * 1000
/** Lobby documents one user may hold, over all games. */
export const LOBBY_DOCUMENTS_PER_USER = 50
const PHONE_NUMBER = /^\+[1-9]\d{6,14}$/
const COLLECTIONS = new Set(['users', 'LobbyUser'])

export interface StandInAccount {
  readonly uid: string
  readonly phoneNumber: string
}

/** Whether the user is a member of that group and that live game is one of the group's. */
export type LobbyMemberCheck = (uid: string, groupId: number, gameId: number) => boolean

/** The id of a user's lobby document for a game: one per user and game. */
export const lobbyDocumentId = (groupId: number, gameId: number, uid: string): string =>
  `${groupId}_${gameId}_${uid}`

export interface StandInOptions {
  readonly now: () => number
  readonly verificationCode: string
  /** Accounts known before anyone signs in (fixture players); other numbers get `standInUid`. */
  readonly accounts?: readonly StandInAccount[]
  /**
   * Who reads and writes which lobby (the dev server asks the quiz server's groups). Without it every
   * signed-in user counts as a member of every game's group: the unit tests' backend knows no groups.
   */
  readonly isLobbyMember?: LobbyMemberCheck
}

export interface SessionGrant {
  readonly user: CloudUser
  readonly idToken: string
  readonly refreshToken: string
  /** Lifetime of the ID token in milliseconds. */
  readonly expiresIn: number
}

export interface TokenRegistration {
  readonly uid: string
  readonly userDocPath: string
  readonly fcmToken: string
  readonly deviceType: string
  readonly at: number
  /** Whether the device token is still issued (not deleted since). */
  readonly live: boolean
}

export interface AnalyticsRecord {
  readonly name: string
  readonly params: AnalyticsParams
  readonly uid: string | null
  readonly at: number
}

export type Verification = { readonly verificationId: string } | { readonly session: SessionGrant }

interface Device {
  readonly held: PushMessage[]
  readonly listeners: Set<(message: PushMessage) => void>
}

const fail = (service: CloudService, code: string, message: string) => new CloudError(service, code, message)

function randomId(length: number): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789'
  const bytes = crypto.getRandomValues(new Uint8Array(length))
  return Array.from(bytes, (b) => alphabet[b % alphabet.length]).join('')
}

function randomToken(): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(32)), (b) => b.toString(16).padStart(2, '0')).join(
    '',
  )
}

/** The stand-in's user id for a phone number: stable across restarts, 28 characters like the real ones. */
export function standInUid(phoneNumber: string): string {
  let out = ''
  for (let round = 0; out.length < 28; round++) {
    let hash = 0x811c9dc5 ^ round
    for (const char of phoneNumber) hash = Math.imul(hash ^ char.charCodeAt(0), 0x01000193)
    out += (hash >>> 0).toString(36)
  }
  return `s${out.slice(0, 27)}`
}

function userOf(uid: string, phoneNumber: string): CloudUser {
  return { uid, phoneNumber, email: null, displayName: null, photoUrl: null, providerData: [] }
}

export class CloudStandInCore {
  verificationCode: string
  private readonly uidsByPhone = new Map<string, string>()
  private readonly signedInAt = new Map<string, number>()
  private readonly verifications = new Map<string, { phoneNumber: string; expiresAt: number }>()
  private readonly idTokens = new Map<string, { uid: string; expiresAt: number }>()
  private readonly refreshTokens = new Map<string, string>()
  private readonly instantNumbers = new Set<string>()
  private readonly wrongCodes = new Map<string, { count: number; lockedUntil: number }>()
  /** The moments of each client's wrong codes within the window, oldest first. */
  private readonly clientWrongCodes = new Map<string, number[]>()
  private readonly store = new DocumentStore()
  private readonly devices = new Map<string, Device>()
  private registrations: TokenRegistration[] = []
  private events: AnalyticsRecord[] = []
  private attestations = 0

  constructor(private readonly options: StandInOptions) {
    this.verificationCode = options.verificationCode
    this.reset()
  }

  /** Back to the start: no sessions, documents, devices, registrations or events. */
  reset(): void {
    this.verificationCode = this.options.verificationCode
    for (const map of [
      this.uidsByPhone,
      this.signedInAt,
      this.verifications,
      this.idTokens,
      this.refreshTokens,
      this.wrongCodes,
      this.clientWrongCodes,
    ]) {
      map.clear()
    }
    this.instantNumbers.clear()
    this.devices.clear()
    this.registrations = []
    this.events = []
    this.attestations = 0
    for (const account of this.options.accounts ?? []) this.uidsByPhone.set(account.phoneNumber, account.uid)
    this.store.clear()
  }

  // --- authentication ----------------------------------------------------------------------

  /** Test control: numbers that the "device" verifies itself, without a code. */
  setInstantVerification(phoneNumber: string, instant: boolean): void {
    if (instant) this.instantNumbers.add(phoneNumber)
    else this.instantNumbers.delete(phoneNumber)
  }

  /** `client` names where the request came from (the dev server gives the network address). */
  verifyPhoneNumber(phoneNumber: string, client = ''): Verification {
    if (!PHONE_NUMBER.test(phoneNumber)) {
      throw fail('auth', 'invalid-phone-number', 'The format of the phone number provided is incorrect.')
    }
    this.checkNotLockedOut(phoneNumber, client)
    if (this.instantNumbers.has(phoneNumber)) return { session: this.grant(this.uidFor(phoneNumber)) }
    const verificationId = randomToken()
    this.verifications.set(verificationId, {
      phoneNumber,
      expiresAt: this.options.now() + VERIFICATION_LIFETIME_MS,
    })
    return { verificationId }
  }

  signInWithCode(verificationId: string, code: string, client = ''): SessionGrant {
    const pending = this.verifications.get(verificationId)
    if (!pending || pending.expiresAt <= this.options.now()) {
      this.verifications.delete(verificationId)
      throw fail('auth', 'session-expired', 'The verification has expired. Send the code again.')
    }
    this.checkNotLockedOut(pending.phoneNumber, client)
    if (code !== this.verificationCode) {
      const wrong = this.wrongCodes.get(pending.phoneNumber) ?? { count: 0, lockedUntil: 0 }
      wrong.count += 1
      if (wrong.count >= WRONG_CODE_LIMIT) {
        wrong.count = 0
        wrong.lockedUntil = this.options.now() + WRONG_CODE_LOCKOUT_MS
      }
      this.wrongCodes.set(pending.phoneNumber, wrong)
      this.recentWrongCodes(client).push(this.options.now())
      throw fail('auth', 'invalid-verification-code', 'The verification code is invalid.')
    }
    this.verifications.delete(verificationId)
    this.wrongCodes.delete(pending.phoneNumber)
    return this.grant(this.uidFor(pending.phoneNumber))
  }

  /** The client's wrong codes still within the window (older ones are dropped). */
  private recentWrongCodes(client: string): number[] {
    const since = this.options.now() - CLIENT_WRONG_CODE_WINDOW_MS
    const recent = (this.clientWrongCodes.get(client) ?? []).filter((at) => at > since)
    this.clientWrongCodes.set(client, recent)
    return recent
  }

  private checkNotLockedOut(phoneNumber: string, client: string): void {
    const lockedUntil = this.wrongCodes.get(phoneNumber)?.lockedUntil ?? 0
    if (lockedUntil > this.options.now() || this.recentWrongCodes(client).length >= CLIENT_WRONG_CODE_LIMIT) {
      throw fail(
        'auth',
        'too-many-requests',
        'We have blocked all requests from this device due to unusual activity. Try again later.',
      )
    }
  }

  refreshSession(refreshToken: string): SessionGrant {
    const uid = this.refreshTokens.get(refreshToken)
    if (uid === undefined) throw fail('auth', 'user-token-expired', 'The session has ended. Sign in again.')
    return this.issue(uid, refreshToken)
  }

  signOut(refreshToken: string): void {
    const uid = this.refreshTokens.get(refreshToken)
    this.refreshTokens.delete(refreshToken)
    if (uid !== undefined) this.dropIdTokens((entry) => entry.uid === uid)
  }

  deleteUser(idToken: string): void {
    const user = this.requireUser(idToken, 'auth')
    const at = this.signedInAt.get(user.uid) ?? 0
    if (this.options.now() - at > RECENT_SIGN_IN_MS) {
      throw fail('auth', 'requires-recent-login', 'This operation requires a recent sign-in.')
    }
    this.uidsByPhone.delete(user.phoneNumber)
    this.signedInAt.delete(user.uid)
    for (const [token, uid] of this.refreshTokens) if (uid === user.uid) this.refreshTokens.delete(token)
    this.dropIdTokens((entry) => entry.uid === user.uid)
  }

  /** The user an unexpired ID token belongs to, or null. */
  verifyIdToken(idToken: string): { uid: string; phoneNumber: string } | null {
    const entry = this.idTokens.get(idToken)
    if (!entry || entry.expiresAt <= this.options.now()) return null
    const phoneNumber = this.phoneFor(entry.uid)
    return phoneNumber === undefined ? null : { uid: entry.uid, phoneNumber }
  }

  /** The caller of a request: null without a token; throws on a token that is unknown or expired. */
  caller(idToken: string | undefined, service: CloudService): { uid: string; phoneNumber: string } | null {
    if (idToken === undefined) return null
    const user = this.verifyIdToken(idToken)
    if (!user) throw fail(service, 'id-token-expired', 'The ID token is invalid or has expired.')
    return user
  }

  private requireUser(
    idToken: string | undefined,
    service: CloudService,
  ): { uid: string; phoneNumber: string } {
    const user = this.caller(idToken, service)
    if (!user) throw fail(service, 'unauthenticated', 'Sign in first.')
    return user
  }

  private uidFor(phoneNumber: string): string {
    let uid = this.uidsByPhone.get(phoneNumber)
    if (uid === undefined) {
      uid = standInUid(phoneNumber)
      this.uidsByPhone.set(phoneNumber, uid)
    }
    return uid
  }

  private phoneFor(uid: string): string | undefined {
    for (const [phone, id] of this.uidsByPhone) if (id === uid) return phone
    return undefined
  }

  private grant(uid: string): SessionGrant {
    this.signedInAt.set(uid, this.options.now())
    const refreshToken = randomToken()
    this.refreshTokens.set(refreshToken, uid)
    return this.issue(uid, refreshToken)
  }

  private issue(uid: string, refreshToken: string): SessionGrant {
    const idToken = randomToken()
    this.idTokens.set(idToken, { uid, expiresAt: this.options.now() + ID_TOKEN_LIFETIME_MS })
    return {
      user: userOf(uid, this.phoneFor(uid) ?? ''),
      idToken,
      refreshToken,
      expiresIn: ID_TOKEN_LIFETIME_MS,
    }
  }

  private dropIdTokens(match: (entry: { uid: string; expiresAt: number }) => boolean): void {
    for (const [token, entry] of this.idTokens) if (match(entry)) this.idTokens.delete(token)
  }

  // --- documents ---------------------------------------------------------------------------

  private checkCollection(collectionPath: string): void {
    if (!COLLECTIONS.has(collectionPath)) {
      throw fail('firestore', 'permission-denied', 'Only the "users" and "LobbyUser" collections are served.')
    }
  }

  /**
   * A user writes only its own "users" document. A lobby document is written by a member of its
   * game's group, names the writer, and stands under the id of its group, game and writer, so that
   * nobody takes another's place in a lobby.
   */
  private checkWrite(uid: string, collectionPath: string, id: string, result: CloudData): void {
    this.checkCollection(collectionPath)
    const { groupId, gameId } = result
    const allowed =
      collectionPath === 'users'
        ? id === uid
        : result.uid === uid &&
          typeof groupId === 'number' &&
          typeof gameId === 'number' &&
          id === lobbyDocumentId(groupId, gameId, uid) &&
          this.isLobbyMember(uid, groupId, gameId)
    if (!allowed) throw this.denied()
  }

  /** A new lobby document of a user who holds as many as a user may is refused. */
  private checkLobbyRoom(uid: string): void {
    const held = this.store.list('LobbyUser', [{ field: 'uid', value: uid }]).length
    if (held >= LOBBY_DOCUMENTS_PER_USER) {
      throw fail('firestore', 'resource-exhausted', 'This user holds too many lobby documents.')
    }
  }

  private denied(): CloudError {
    return fail('firestore', 'permission-denied', 'Missing or insufficient permissions.')
  }

  /** A lobby document is read and written by the members of its game's group. */
  private isLobbyMember(uid: string, groupId: unknown, gameId: unknown): boolean {
    const check = this.options.isLobbyMember
    if (!check) return true
    return typeof groupId === 'number' && typeof gameId === 'number' && check(uid, groupId, gameId)
  }

  /**
   * A user reads only its own "users" document. A lobby document reads as missing to anyone outside
   * its game's group, so a reader learns nothing of other groups' lobbies.
   */
  private readable(uid: string, reference: DocumentReference, data: CloudData | undefined) {
    if (reference.parent.path === 'users') {
      if (reference.id !== uid) throw this.denied()
      return data
    }
    return data && this.isLobbyMember(uid, data.groupId, data.gameId) ? data : undefined
  }

  /**
   * Queries go only to the lobby of one game the user may read (equal "gameId" and "groupId"): like
   * the hosted backend's rules, a query that could match documents the user may not read is refused.
   */
  private checkQuery(uid: string, query: CloudQuery): void {
    this.checkCollection(query.collection.path)
    if (query.collection.path !== 'LobbyUser') throw this.denied()
    if (!this.options.isLobbyMember) return
    const equal = (field: string) => query.where.find((condition) => condition.field === field)?.value
    if (!this.isLobbyMember(uid, equal('groupId'), equal('gameId'))) throw this.denied()
  }

  /** Test control: a document as a database may hold it from before its rules, stored past them. */
  seedDocument(path: string, data: CloudData): void {
    this.store.set(path, data)
  }

  getDocument(idToken: string | undefined, reference: DocumentReference): CloudData | undefined {
    const { uid } = this.requireUser(idToken, 'firestore')
    this.checkCollection(reference.parent.path)
    return this.readable(uid, reference, this.store.get(reference.path))
  }

  setDocument(
    idToken: string | undefined,
    reference: DocumentReference,
    data: CloudData,
    merge: boolean,
  ): void {
    const { uid } = this.requireUser(idToken, 'firestore')
    const existing = this.store.get(reference.path)
    const lobby = reference.parent.path === 'LobbyUser'
    if (existing && lobby && existing.uid !== uid) throw this.denied()
    const result = merge && existing ? mergeCloudData(existing, data) : data
    this.checkWrite(uid, reference.parent.path, reference.id, result)
    if (lobby && !existing) this.checkLobbyRoom(uid)
    this.store.set(reference.path, result)
  }

  /** Under an id of its own making: refused for a lobby document, whose id is fixed. */
  addDocument(idToken: string | undefined, collectionPath: string, data: CloudData): string {
    const { uid } = this.requireUser(idToken, 'firestore')
    const id = randomId(20)
    this.checkWrite(uid, collectionPath, id, data)
    const path = `${collectionPath}/${id}`
    this.store.set(path, data)
    return path
  }

  queryDocuments(idToken: string | undefined, query: CloudQuery): StoredDocument[] {
    const { uid } = this.requireUser(idToken, 'firestore')
    this.checkQuery(uid, query)
    return this.store.list(query.collection.path, query.where)
  }

  countDocuments(idToken: string | undefined, query: CloudQuery): number {
    return this.queryDocuments(idToken, query).length
  }

  watchDocument(
    idToken: string | undefined,
    reference: DocumentReference,
    listener: (data: CloudData | undefined) => void,
  ): () => void {
    const { uid } = this.requireUser(idToken, 'firestore')
    this.checkCollection(reference.parent.path)
    this.readable(uid, reference, undefined)
    return this.store.watchDocument(reference.path, (data) => listener(this.readable(uid, reference, data)))
  }

  watchQuery(
    idToken: string | undefined,
    query: CloudQuery,
    listener: (documents: readonly StoredDocument[]) => void,
  ): () => void {
    const { uid } = this.requireUser(idToken, 'firestore')
    this.checkQuery(uid, query)
    return this.store.watchQuery(query.collection.path, query.where, listener)
  }

  // --- messaging ---------------------------------------------------------------------------

  issueDeviceToken(): string {
    const token = randomToken()
    this.devices.set(token, { held: [], listeners: new Set() })
    return token
  }

  deleteDeviceToken(token: string): void {
    this.devices.delete(token)
    this.registrations = this.registrations.map((r) => (r.fcmToken === token ? { ...r, live: false } : r))
  }

  private device(token: string | undefined): Device {
    const device = token === undefined ? undefined : this.devices.get(token)
    if (!device) throw fail('messaging', 'not-found', 'Unknown device token.')
    return device
  }

  /** Test control: a message the player taps on that device. False when the token is unknown. */
  sendPush(token: string, message: PushMessage): boolean {
    const device = this.devices.get(token)
    if (!device) return false
    if (device.listeners.size === 0) device.held.push(message)
    for (const listener of [...device.listeners]) listener(message)
    return true
  }

  /** A message that arrived while the app was closed: tapping it launched the app. */
  takeLaunchMessage(token: string | undefined): PushMessage | null {
    return this.device(token).held.shift() ?? null
  }

  watchDevice(token: string | undefined, listener: (message: PushMessage) => void): () => void {
    const device = this.device(token)
    device.listeners.add(listener)
    for (const message of device.held.splice(0)) listener(message)
    return () => {
      device.listeners.delete(listener)
    }
  }

  // --- functions and analytics -------------------------------------------------------------

  callFunction(idToken: string | undefined, name: string, data: JsonValue): JsonValue {
    if (name !== 'addFcmToken') throw fail('functions', 'not-found', `No function "${name}".`)
    const { uid } = this.requireUser(idToken, 'functions')
    const input = typeof data === 'object' && data !== null && !Array.isArray(data) ? data : {}
    const { userDocPath, fcmToken, deviceType } = input as Record<string, JsonValue | undefined>
    if (typeof userDocPath !== 'string' || typeof fcmToken !== 'string' || fcmToken === '') {
      throw fail('functions', 'invalid-argument', 'userDocPath and fcmToken are required texts.')
    }
    if (userDocPath !== `users/${uid}`) {
      throw fail(
        'functions',
        'permission-denied',
        "The token may be added only to the caller's own document.",
      )
    }
    this.registrations.push({
      uid,
      userDocPath,
      fcmToken,
      deviceType: typeof deviceType === 'string' ? deviceType : '',
      at: this.options.now(),
      live: this.devices.has(fcmToken),
    })
    return {}
  }

  registeredTokens(): readonly TokenRegistration[] {
    return [...this.registrations]
  }

  logEvent(idToken: string | undefined, name: string, params: AnalyticsParams): void {
    const caller = this.caller(idToken, 'analytics')
    if (!/^[A-Za-z][A-Za-z0-9_]{0,39}$/.test(name))
      throw fail('analytics', 'invalid-argument', 'Bad event name.')
    this.events.push({ name, params: { ...params }, uid: caller?.uid ?? null, at: this.options.now() })
  }

  analyticsEvents(): readonly AnalyticsRecord[] {
    return [...this.events]
  }

  /** A device started its app attestation (the hosted backend then checks its requests). */
  activateAppCheck(): void {
    this.attestations += 1
  }

  appCheckActivations(): number {
    return this.attestations
  }
}
