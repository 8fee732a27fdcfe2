/**
 * The cloud backend as the app sees it: phone sign-in, a document database with live equality
 * queries and server counts, push messaging, callable functions, analytics and app attestation.
 * Three implementations satisfy it: `firebase.ts` (the hosted backend), `local.ts` (the dev
 * server's stand-in) and `memory.ts` (unit tests).
 */
import { DateTime } from '@/vantor/date_time'

export type Unsubscribe = () => void

export type CloudService = 'auth' | 'firestore' | 'messaging' | 'functions' | 'analytics' | 'appCheck'

/** A failure reported by a cloud service, with the service's own code ("invalid-verification-code"). */
export class CloudError extends Error {
  override readonly name = 'CloudError'

  constructor(
    readonly service: CloudService,
    readonly code: string,
    message: string,
    readonly details?: unknown,
  ) {
    super(message)
  }
}

// ---------------------------------------------------------------------------------------------
// Values stored in documents

/** A point in time as the database stores it (seconds and nanoseconds since the epoch, UTC). */
export class CloudTimestamp {
  constructor(
    readonly seconds: number,
    readonly nanoseconds: number,
  ) {}

  static fromMillis(ms: number): CloudTimestamp {
    const seconds = Math.floor(ms / 1000)
    return new CloudTimestamp(seconds, Math.round((ms - seconds * 1000) * 1e6))
  }

  static fromDateTime(value: DateTime): CloudTimestamp {
    const us = value.microsecondsSinceEpoch
    const seconds = Math.floor(us / 1e6)
    return new CloudTimestamp(seconds, (us - seconds * 1e6) * 1000)
  }

  toMillis(): number {
    return this.seconds * 1000 + Math.floor(this.nanoseconds / 1e6)
  }

  /** The instant in the device's local time, as the app reads database times. */
  toDateTime(): DateTime {
    return DateTime.fromMicrosecondsSinceEpoch(this.seconds * 1e6 + Math.floor(this.nanoseconds / 1000), {
      isUtc: false,
    })
  }

  equals(other: CloudTimestamp): boolean {
    return this.seconds === other.seconds && this.nanoseconds === other.nanoseconds
  }
}

export class CloudGeoPoint {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}

  equals(other: CloudGeoPoint): boolean {
    return this.latitude === other.latitude && this.longitude === other.longitude
  }
}

export type CloudValue =
  | null
  | boolean
  | number
  | string
  | CloudTimestamp
  | CloudGeoPoint
  | DocumentReference
  | readonly CloudValue[]
  | CloudData

/** A document's data (or a map inside it): field name to value. */
export interface CloudData {
  readonly [field: string]: CloudValue
}

/** Plain JSON, as callable functions take and give it. */
export type JsonValue =
  null | boolean | number | string | readonly JsonValue[] | { readonly [key: string]: JsonValue }

// ---------------------------------------------------------------------------------------------
// References

/** Field names of the form "__name__" are reserved by the database; "__proto__" is among them. */
export function isReservedFieldName(name: string): boolean {
  return /^__.*__$/.test(name)
}

function checkedSegments(path: string, parity: 0 | 1, kind: string): string[] {
  const segments = path.split('/')
  const valid =
    path.length > 0 &&
    path.length <= 1500 &&
    segments.length % 2 === parity &&
    segments.every((s) => s.length > 0 && s !== '.' && s !== '..' && !isReservedFieldName(s))
  if (!valid) throw new CloudError('firestore', 'invalid-argument', `Not a ${kind} path`)
  return segments
}

export class CollectionReference {
  readonly id: string
  /** The document this collection sits under, or null for a top-level collection. */
  readonly parent: DocumentReference | null

  constructor(readonly path: string) {
    const segments = checkedSegments(path, 1, 'collection')
    this.id = segments[segments.length - 1] as string
    this.parent = segments.length > 1 ? new DocumentReference(segments.slice(0, -1).join('/')) : null
  }

  doc(id: string): DocumentReference {
    return new DocumentReference(`${this.path}/${id}`)
  }

  equals(other: CollectionReference): boolean {
    return this.path === other.path
  }
}

export class DocumentReference {
  readonly id: string

  constructor(readonly path: string) {
    const segments = checkedSegments(path, 0, 'document')
    this.id = segments[segments.length - 1] as string
  }

  get parent(): CollectionReference {
    return new CollectionReference(this.path.slice(0, this.path.length - this.id.length - 1))
  }

  equals(other: DocumentReference): boolean {
    return this.path === other.path
  }

  toString(): string {
    return this.path
  }
}

/** A reference from its slash-separated path ("users/abc"); throws a CloudError on a malformed path. */
export function documentReference(path: string): DocumentReference {
  return new DocumentReference(path)
}

export function collectionReference(path: string): CollectionReference {
  return new CollectionReference(path)
}

// ---------------------------------------------------------------------------------------------
// Documents and queries

export interface DocumentSnapshot {
  readonly reference: DocumentReference
  readonly exists: boolean
  /** The document's data; undefined when the document does not exist. */
  readonly data: CloudData | undefined
}

/** "field" equal to a value; a dotted field names a field inside a map ("a.b"). */
export interface EqualityCondition {
  readonly field: string
  readonly value: CloudValue
}

export interface CloudQuery {
  readonly collection: CollectionReference
  readonly where: readonly EqualityCondition[]
}

export function query(collection: CollectionReference, ...where: EqualityCondition[]): CloudQuery {
  return { collection, where }
}

export interface SetOptions {
  /** Merge the given fields into an existing document (maps merged field by field) instead of replacing it. */
  readonly merge?: boolean
}

export interface CloudFirestore {
  getDocument(reference: DocumentReference): Promise<DocumentSnapshot>
  setDocument(reference: DocumentReference, data: CloudData, options?: SetOptions): Promise<void>
  /** Adds a document with an id made by the database. */
  addDocument(collection: CollectionReference, data: CloudData): Promise<DocumentReference>
  /** The current state first, then every change; an error ends nothing on the caller's side. */
  onDocumentSnapshot(
    reference: DocumentReference,
    onNext: (snapshot: DocumentSnapshot) => void,
    onError?: (error: CloudError) => void,
  ): Unsubscribe
  /** The whole matching list (ordered by document id) first and after every change. */
  onQuerySnapshot(
    query: CloudQuery,
    onNext: (documents: readonly DocumentSnapshot[]) => void,
    onError?: (error: CloudError) => void,
  ): Unsubscribe
  /** The number of matching documents, counted by the database. */
  countDocuments(query: CloudQuery): Promise<number>
}

// ---------------------------------------------------------------------------------------------
// Authentication

export interface CloudUser {
  readonly uid: string
  readonly phoneNumber: string | null
  readonly email: string | null
  readonly displayName: string | null
  readonly photoUrl: string | null
  /** Other sign-in profiles of the user (their e-mail, for one). */
  readonly providerData: readonly { readonly email: string | null }[]
}

/** How a phone verification ends; exactly one of the three is called for each attempt. */
export interface PhoneVerificationHandlers {
  /** A code was sent by text message; confirm it with `confirmVerificationCode`. */
  codeSent(verificationId: string): void
  /** The device verified the number itself: the user is already signed in. */
  verificationCompleted(user: CloudUser): void
  verificationFailed(error: CloudError): void
}

export interface CloudAuth {
  getCurrentUser(): Promise<CloudUser | null>
  /** Called with the current state once it is known, then at every sign-in and sign-out. */
  onAuthStateChanged(listener: (user: CloudUser | null) => void): Unsubscribe
  /** Called like `onAuthStateChanged`, and also whenever the signed-in user's ID token changes. */
  onIdTokenChanged(listener: (user: CloudUser | null) => void): Unsubscribe
  /** The signed-in user's ID token, refreshed when due; null when nobody is signed in. */
  getIdToken(forceRefresh?: boolean): Promise<string | null>
  /** Resolves once the request is under way; the outcome arrives through the handlers. */
  verifyPhoneNumber(phoneNumber: string, handlers: PhoneVerificationHandlers): Promise<void>
  /** Signs in with a sent code; rejects with a CloudError ("invalid-verification-code", ...). */
  confirmVerificationCode(verificationId: string, code: string): Promise<CloudUser>
  signOut(): Promise<void>
  /** Deletes the signed-in user; rejects with "requires-recent-login" when the sign-in is too old. */
  deleteUser(): Promise<void>
}

// ---------------------------------------------------------------------------------------------
// Push messaging

export type NotificationPermission = 'granted' | 'denied' | 'prompt'

export interface PushMessage {
  /** The messaging service's id of the message, when it gave one. */
  readonly id: string | undefined
  /** The message's data: texts by key. */
  readonly data: Readonly<Record<string, string>>
}

export interface CloudMessaging {
  checkPermission(): Promise<NotificationPermission>
  requestPermission(): Promise<NotificationPermission>
  /** The device token; "" when there is none (no permission, or the service refused). */
  getToken(): Promise<string>
  deleteToken(): Promise<void>
  /** Called with each new device token. */
  onTokenRefresh(listener: (token: string) => void): Unsubscribe
  /** The message whose tap launched the app, or null; the same answer for every call. */
  getLaunchMessage(): Promise<PushMessage | null>
  /** Called for each message the player taps while the app runs. */
  onMessageOpened(listener: (message: PushMessage) => void): Unsubscribe
}

// ---------------------------------------------------------------------------------------------
// Functions, analytics, app check

export interface CloudFunctions {
  /** Calls a callable function; rejects with a CloudError of service "functions" on its failure. */
  call(name: string, data: JsonValue, options?: { readonly timeoutMs?: number }): Promise<unknown>
}

export type AnalyticsParams = Readonly<Record<string, string | number>>

export interface CloudAnalytics {
  logEvent(name: string, params: AnalyticsParams): Promise<void>
}

export interface CloudAppCheck {
  /** Starts attestation; further calls do nothing. */
  activate(): Promise<void>
}

export interface CloudBackend {
  readonly kind: 'firebase' | 'local' | 'memory'
  /** Starts the backend's default app; called once at start-up before any service is used. */
  initialize(): Promise<void>
  readonly auth: CloudAuth
  readonly firestore: CloudFirestore
  readonly messaging: CloudMessaging
  readonly functions: CloudFunctions
  readonly analytics: CloudAnalytics
  readonly appCheck: CloudAppCheck
}
