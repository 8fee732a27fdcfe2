/**
 * The hosted backend through the @capacitor-firebase plugins: native SDKs on Android (configured by the
 * platform build), the firebase JS SDK in a browser (configured here from the environment values).
 * Kept thin: it only translates between the plugins and the contract.
 */
import { Capacitor, type PluginListenerHandle } from '@capacitor/core'
import { FirebaseAnalytics } from '@capacitor-firebase/analytics'
import { FirebaseAppCheck } from '@capacitor-firebase/app-check'
import { FirebaseAuthentication, type User } from '@capacitor-firebase/authentication'
import {
  type DocumentData,
  FirebaseFirestore,
  GeoPoint,
  DocumentReference as PluginReference,
  type DocumentSnapshot as PluginSnapshot,
  type QueryCompositeFilterConstraint,
  Timestamp,
} from '@capacitor-firebase/firestore'
import { FirebaseFunctions } from '@capacitor-firebase/functions'
import { FirebaseMessaging, type Notification } from '@capacitor-firebase/messaging'
import { debugLog } from '@/vantor/debug_log'
import type { CloudSetting } from './index'
import {
  type CloudAuth,
  type CloudBackend,
  type CloudData,
  CloudError,
  type CloudFirestore,
  CloudGeoPoint,
  type CloudMessaging,
  type CloudQuery,
  type CloudService,
  CloudTimestamp,
  type CloudUser,
  type CloudValue,
  DocumentReference,
  type DocumentSnapshot,
  isReservedFieldName,
  type PushMessage,
  type Unsubscribe,
} from './types'
import { isCloudMap, textRecord } from './values'

/**
 * The first seven fields are the options of the firebase JS SDK. The last two are not:
 * initialize() takes them out before initializeApp, and the push and app check code reads them
 * instead.
 */
export interface FirebaseWebConfig {
  readonly apiKey: string
  readonly authDomain: string
  readonly projectId: string
  readonly storageBucket: string
  readonly messagingSenderId: string
  readonly appId: string
  readonly measurementId: string
  /** Web push certificate key. */
  readonly vapidKey: string
  /** reCAPTCHA v3 site key for app attestation in a browser. */
  readonly appCheckSiteKey: string
}

/**
 * The mapped type ties this table to the interface, so a field added there without a settings key
 * here fails to compile.
 */
const WEB_CONFIG_KEYS: Readonly<Record<keyof FirebaseWebConfig, string>> = {
  apiKey: 'firebaseApiKey',
  authDomain: 'firebaseAuthDomain',
  projectId: 'firebaseProjectId',
  storageBucket: 'firebaseStorageBucket',
  messagingSenderId: 'firebaseMessagingSenderId',
  appId: 'firebaseAppId',
  measurementId: 'firebaseMeasurementId',
  vapidKey: 'firebaseVapidKey',
  appCheckSiteKey: 'firebaseAppCheckSiteKey',
}

/**
 * Looks up the setting for each table entry and rebuilds the object under the interface's field
 * names. Object.fromEntries loses the field types, hence the cast; the table's type is what
 * guarantees that no field is left out.
 */
export function firebaseWebConfig(setting: CloudSetting): FirebaseWebConfig {
  return Object.fromEntries(
    Object.entries(WEB_CONFIG_KEYS).map(([field, key]) => [field, setting(key)]),
  ) as unknown as FirebaseWebConfig
}

/** Launch taps are replayed to the first listener shortly after it registers. */
const LAUNCH_SETTLE_MS = 300
const RECAPTCHA_CONTAINER_ID = 'cloud-recaptcha'

/** "auth/invalid-verification-code" and "ERROR_INVALID_VERIFICATION_CODE" both become "invalid-verification-code". */
function serviceCode(raw: unknown): string {
  if (typeof raw !== 'string' || raw === '') return 'unknown'
  if (raw.startsWith('ERROR_')) return raw.slice(6).toLowerCase().replaceAll('_', '-')
  // Strips one leading lower-case prefix that ends in a slash. A code without one, such as
  // "permission-denied", passes unchanged.
  return raw.replace(/^[a-z-]+\//, '')
}

/**
 * Brings whatever was thrown into the contract's error type. A CloudError passes through as it is,
 * so one raised inside guarded() keeps its own code. A thrown value without a message is turned
 * into text, and one without a code gets "unknown".
 */
function cloudError(service: CloudService, error: unknown): CloudError {
  if (error instanceof CloudError) return error
  const record = (typeof error === 'object' && error !== null ? error : {}) as Record<string, unknown>
  const message = typeof record.message === 'string' ? record.message : String(error)
  return new CloudError(service, serviceCode(record.code), message, record.details)
}

async function guarded<T>(service: CloudService, run: () => Promise<T>): Promise<T> {
  try {
    // The await matters: returning the bare promise would let its rejection get past this catch,
    // and the caller would see the plugin's error instead of a CloudError.
    return await run()
  } catch (error) {
    throw cloudError(service, error)
  }
}

/**
 * Null means signed out and stays null. Of each provider profile only the email is carried over.
 */
function toUser(user: User | null): CloudUser | null {
  if (!user) return null
  return {
    uid: user.uid,
    phoneNumber: user.phoneNumber,
    email: user.email,
    displayName: user.displayName,
    photoUrl: user.photoUrl,
    providerData: user.providerData.map((profile) => ({ email: profile.email })),
  }
}

/**
 * Converts a value for writing, going down through lists and maps. The class checks come first
 * because the map branch rebuilds its value as a plain object, which would strip a timestamp,
 * point or reference of its class.
 */
function toPlugin(value: CloudValue): unknown {
  if (value instanceof CloudTimestamp) return new Timestamp(value.seconds, value.nanoseconds)
  if (value instanceof CloudGeoPoint) return new GeoPoint(value.latitude, value.longitude)
  if (value instanceof DocumentReference) return PluginReference.fromPath(value.path)
  if (Array.isArray(value)) return value.map((item: CloudValue) => toPlugin(item))
  if (isCloudMap(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, toPlugin(v)]))
  return value
}

/**
 * The reverse of toPlugin for values read back. Nested maps go through dataFromPlugin, and a value
 * of a kind not handled here, undefined included, becomes null rather than reaching the app.
 */
function fromPlugin(value: unknown): CloudValue {
  if (value instanceof Timestamp) return new CloudTimestamp(value.seconds, value.nanoseconds)
  if (value instanceof GeoPoint) return new CloudGeoPoint(value.latitude, value.longitude)
  if (value instanceof PluginReference) return new DocumentReference(value.path)
  if (Array.isArray(value)) return value.map(fromPlugin)
  if (typeof value === 'object' && value !== null) return dataFromPlugin(value)
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') return value
  return null
}

/**
 * Leaves out reserved field names. Since fromPlugin sends nested maps here too, the names are
 * dropped at every depth and not just at the top of a document.
 */
function dataFromPlugin(data: object): CloudData {
  const out: Record<string, CloudValue> = {}
  for (const [key, value] of Object.entries(data)) if (!isReservedFieldName(key)) out[key] = fromPlugin(value)
  return out
}

/**
 * Existence is read from the data: null means there is no document, while an empty object is a
 * document that exists with no fields.
 */
function snapshotFromPlugin(snapshot: PluginSnapshot<DocumentData>): DocumentSnapshot {
  const data = snapshot.data === null ? undefined : dataFromPlugin(snapshot.data)
  return { reference: new DocumentReference(snapshot.path), exists: data !== undefined, data }
}

/**
 * The conditions are equality tests joined by "and". A query without conditions gives undefined
 * instead of an empty filter, so the whole collection is matched.
 */
function filterOf(query: CloudQuery): QueryCompositeFilterConstraint | undefined {
  if (query.where.length === 0) return undefined
  return {
    type: 'and',
    queryConstraints: query.where.map(({ field, value }) => ({
      type: 'where' as const,
      fieldPath: field,
      opStr: '==' as const,
      value: toPlugin(value),
    })),
  }
}

/** Unsubscribe for a listener whose handle arrives later. */
function later(
  handle: Promise<PluginListenerHandle | string>,
  remove: (id: string) => Promise<void>,
): Unsubscribe {
  // May be called before the registration has finished: the removal is chained on the handle and
  // runs once it arrives. A string is a callback id and goes to the given remover, while a handle
  // object removes itself. Failures of either are swallowed, as the caller has no use for them.
  return () => {
    void handle.then((h) => (typeof h === 'string' ? remove(h) : h.remove())).catch(() => undefined)
  }
}

function toPush(notification: Notification): PushMessage {
  return { id: notification.id, data: textRecord(notification.data) }
}

/**
 * Builds one adapter per service in the constructor and starts nothing there; initialize() sets up
 * the browser SDK and the tap listener. Plugin errors in most adapters pass through guarded(),
 * which turns them into a CloudError naming the service.
 */
export class FirebaseCloud implements CloudBackend {
  readonly kind = 'firebase'
  readonly auth: CloudAuth
  readonly firestore: CloudFirestore
  readonly messaging: CloudMessaging
  readonly functions: CloudBackend['functions']
  readonly analytics: CloudBackend['analytics']
  readonly appCheck: CloudBackend['appCheck']
  private readonly web = Capacitor.getPlatform() === 'web'
  private initializing: Promise<void> | undefined

  constructor(private readonly config: FirebaseWebConfig) {
    this.auth = this.makeAuth()
    this.firestore = this.makeFirestore()
    // The class is declared further down the module. That works because this constructor runs only
    // after the module has been evaluated.
    this.messaging = new FirebaseCloudMessaging(config.vapidKey)
    let activating: Promise<void> | undefined
    this.appCheck = {
      activate: () => {
        // The first promise is kept, so concurrent and later calls share one activation.
        activating ??= guarded('appCheck', async () => {
          // A browser attests through reCAPTCHA and needs its site key; without one it goes unattested.
          if (this.web && !config.appCheckSiteKey) {
            debugLog('App check not activated: no site key for the web')
            return
          }
          await FirebaseAppCheck.initialize({
            isTokenAutoRefreshEnabled: true,
            ...(this.web ? { siteKey: config.appCheckSiteKey } : {}),
          })
        })
        return activating
      },
    }
    this.functions = {
      call: (name, data, options) =>
        guarded('functions', async () => {
          // Without options the timeout is undefined, which leaves the choice to the plugin.
          const result = await FirebaseFunctions.callByName({ name, data, timeout: options?.timeoutMs })
          return result.data
        }),
    }
    this.analytics = {
      logEvent: (name, params) => FirebaseAnalytics.logEvent({ name, params: { ...params } }),
    }
  }

  initialize(): Promise<void> {
    // Keeps the promise rather than a flag, so a second caller waits for the same start instead of
    // running initializeApp again.
    this.initializing ??= (async () => {
      if (this.web) {
        const { initializeApp } = await import('firebase/app')
        // Separates the two keys that are not SDK options; the underscored names exist just to
        // leave them out of the rest object.
        const { vapidKey: _vapid, appCheckSiteKey: _siteKey, ...options } = this.config
        initializeApp(options)
      }
      // Comes after initializeApp because in a browser the messaging plugin works on the default
      // firebase app. The cast is needed since start() is not part of the CloudMessaging contract.
      await (this.messaging as FirebaseCloudMessaging).start()
    })()
    return this.initializing
  }

  private makeAuth(): CloudAuth {
    const current = async () => toUser((await FirebaseAuthentication.getCurrentUser()).user)
    // Gives a listener the present user once and then the changes. The plugin handle arrives
    // asynchronously, so two flags cover the gap: "active" silences a listener that has already
    // unsubscribed, and "heard" records that an event has delivered a user.
    const follow = (
      event: 'authStateChange' | 'idTokenChange',
      listener: (user: CloudUser | null) => void,
    ) => {
      let active = true
      let heard = false
      const deliver = (user: CloudUser | null) => {
        heard = true
        if (active) listener(user)
      }
      const handle =
        event === 'authStateChange'
          ? FirebaseAuthentication.addListener('authStateChange', (change) => deliver(toUser(change.user)))
          : FirebaseAuthentication.addListener('idTokenChange', () => void current().then(deliver))
      // Reads the user after the listener is registered, so no change can slip in between. If an
      // event has come first, its user is the newer one and this initial value is dropped.
      void handle.then(current).then((user) => {
        if (!heard) deliver(user)
      })
      return () => {
        active = false
        // The flag above stops deliveries at once, while the plugin listener goes when its handle
        // is there. These registrations give handle objects, so the remover for string ids has
        // nothing to do.
        later(handle, async () => {})()
      }
    }
    return {
      getCurrentUser: () => guarded('auth', current),
      onAuthStateChanged: (listener) => follow('authStateChange', listener),
      onIdTokenChanged: (listener) => follow('idTokenChange', listener),
      // Looks for a user first, so that a signed-out caller gets null instead of an error.
      getIdToken: (forceRefresh = false) =>
        guarded('auth', async () =>
          (await current()) ? (await FirebaseAuthentication.getIdToken({ forceRefresh })).token : null,
        ),
      // Turns three plugin events and a possible rejection into exactly one handler call. The
      // first outcome wins: once the code has been sent, a later completion or failure event is
      // ignored and sign-in goes on through confirmVerificationCode.
      verifyPhoneNumber: async (phoneNumber, handlers) => {
        const handles: Promise<PluginListenerHandle>[] = []
        let settled = false
        const once =
          <E>(run: (event: E) => void) =>
          (event: E) => {
            if (settled) return
            settled = true
            // The list is read when an event comes, by which time all three registrations are in
            // it, so whichever event wins removes its rivals too.
            for (const handle of handles) void handle.then((h) => h.remove())
            run(event)
          }
        handles.push(
          FirebaseAuthentication.addListener(
            'phoneCodeSent',
            once((event) => handlers.codeSent(event.verificationId)),
          ),
          FirebaseAuthentication.addListener(
            'phoneVerificationCompleted',
            once((event) => {
              const user = toUser(event.user)
              if (user) handlers.verificationCompleted(user)
              else
                handlers.verificationFailed(new CloudError('auth', 'internal', 'No user after verification'))
            }),
          ),
          FirebaseAuthentication.addListener(
            'phoneVerificationFailed',
            once((event) => handlers.verificationFailed(new CloudError('auth', 'unknown', event.message))),
          ),
        )
        // Sign-in must not begin before the listeners are in place, or an early event such as the
        // sent code could be missed.
        await Promise.all(handles)
        try {
          await FirebaseAuthentication.signInWithPhoneNumber({
            phoneNumber,
            timeout: 0,
            ...(this.web ? { recaptchaVerifier: await this.recaptcha() } : {}),
          })
        } catch (error) {
          // Sends a rejection through the same gate. If a failure event has already been reported
          // this does nothing; otherwise it reports the error and removes the listeners.
          once((failure: CloudError) => handlers.verificationFailed(failure))(cloudError('auth', error))
        }
      },
      confirmVerificationCode: (verificationId, verificationCode) =>
        guarded('auth', async () => {
          const user = toUser(
            (await FirebaseAuthentication.confirmVerificationCode({ verificationId, verificationCode })).user,
          )
          // Thrown inside guarded(), which leaves a CloudError alone, so the caller sees the code
          // "internal".
          if (!user) throw new CloudError('auth', 'internal', 'No user after sign-in')
          return user
        }),
      signOut: () => guarded('auth', () => FirebaseAuthentication.signOut()),
      deleteUser: () => guarded('auth', () => FirebaseAuthentication.deleteUser()),
    }
  }

  /** The invisible reCAPTCHA that phone sign-in needs in a browser. */
  private async recaptcha(): Promise<unknown> {
    // Loaded on demand, since only the browser path comes here. getAuth() returns the default
    // app's auth, so initialize() must have run before.
    const { getAuth, RecaptchaVerifier } = await import('firebase/auth')
    let container = document.getElementById(RECAPTCHA_CONTAINER_ID)
    // The container is made once and found again by its id on later sign-ins, so the page does not
    // gather one element per attempt.
    if (!container) {
      container = document.createElement('div')
      container.id = RECAPTCHA_CONTAINER_ID
      document.body.append(container)
    }
    return new RecaptchaVerifier(getAuth(), container, { size: 'invisible' })
  }

  private makeFirestore(): CloudFirestore {
    // Snapshot listeners are registered with a callback id instead of a handle object, so they are
    // removed by that id through later().
    const removeListener = (callbackId: string) => FirebaseFirestore.removeSnapshotListener({ callbackId })
    return {
      getDocument: (reference) =>
        guarded('firestore', async () =>
          snapshotFromPlugin((await FirebaseFirestore.getDocument({ reference: reference.path })).snapshot),
        ),
      // References cross to the plugin as path strings. Without merge the write replaces the whole
      // document; with it, fields not named in the data are kept.
      setDocument: (reference, data, options) =>
        guarded('firestore', () =>
          FirebaseFirestore.setDocument({
            reference: reference.path,
            data: toPlugin(data) as DocumentData,
            merge: options?.merge === true,
          }),
        ),
      addDocument: (collection, data) =>
        guarded('firestore', async () => {
          const result = await FirebaseFirestore.addDocument({
            reference: collection.path,
            data: toPlugin(data) as DocumentData,
          })
          // The backend picks the new document's id, so the reference is built from the path in
          // the answer.
          return new DocumentReference(result.reference.path)
        }),
      onDocumentSnapshot: (reference, onNext, onError) =>
        later(
          FirebaseFirestore.addDocumentSnapshotListener({ reference: reference.path }, (event, error) => {
            // An error takes precedence over an event. A call with neither is ignored, and without
            // an onError handler the error is dropped.
            if (error) onError?.(cloudError('firestore', error))
            else if (event) onNext(snapshotFromPlugin(event.snapshot))
          }),
          removeListener,
        ),
      onQuerySnapshot: (query, onNext, onError) =>
        later(
          FirebaseFirestore.addCollectionSnapshotListener(
            { reference: query.collection.path, compositeFilter: filterOf(query) },
            (event, error) => {
              if (error) onError?.(cloudError('firestore', error))
              else if (event) onNext(event.snapshots.map(snapshotFromPlugin))
            },
          ),
          removeListener,
        ),
      countDocuments: (query) =>
        guarded('firestore', async () => {
          // Asks the server for the number alone, so the matching documents are not downloaded.
          const result = await FirebaseFirestore.getCountFromServer({
            reference: query.collection.path,
            compositeFilter: filterOf(query),
          })
          return result.count
        }),
    }
  }
}

/**
 * Holds taps on notifications until somebody wants them. A tap goes straight to the registered
 * listeners or, when there are none, into a queue that getLaunchMessage and onMessageOpened both
 * draw from, so each queued tap is handed out once.
 */
class FirebaseCloudMessaging implements CloudMessaging {
  private readonly openedListeners = new Set<(message: PushMessage) => void>()
  /** Taps heard before anyone listened; the first is the launch message. */
  private readonly early: PushMessage[] = []
  private launch: Promise<PushMessage | null> | undefined
  private started: Promise<void> | undefined

  constructor(private readonly vapidKey: string) {}

  /** Listens for taps from start-up on, so the tap that launched the app is not lost. */
  start(): Promise<void> {
    this.started ??= FirebaseMessaging.addListener('notificationActionPerformed', (event) => {
      const message = toPush(event.notification)
      if (this.openedListeners.size === 0) this.early.push(message)
      // Loops over a copy, so a listener that unsubscribes or adds another during the call does
      // not disturb this delivery.
      for (const listener of [...this.openedListeners]) listener(message)
    }).then(() => undefined)
    return this.started
  }

  async checkPermission() {
    return permissionOf((await FirebaseMessaging.checkPermissions()).receive)
  }

  async requestPermission() {
    return permissionOf((await FirebaseMessaging.requestPermissions()).receive)
  }

  async getToken(): Promise<string> {
    // Without permission the answer is an empty string, not an error, and the plugin is not asked
    // for a token.
    if ((await this.checkPermission()) !== 'granted') return ''
    const options = this.vapidKey ? { vapidKey: this.vapidKey } : {}
    return guarded('messaging', async () => (await FirebaseMessaging.getToken(options)).token ?? '')
  }

  deleteToken(): Promise<void> {
    return guarded('messaging', () => FirebaseMessaging.deleteToken())
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    return later(
      FirebaseMessaging.addListener('tokenReceived', (event) => listener(event.token)),
      async () => {},
    )
  }

  getLaunchMessage(): Promise<PushMessage | null> {
    // Waits for the tap listener, then gives replayed taps 300 ms to arrive and takes the first,
    // or null. The promise is kept so that a second call gets the same message and not the next in
    // the queue. A listener added through onMessageOpened during the wait empties the queue first,
    // and then this gives null.
    this.launch ??= this.start()
      .then(() => new Promise((resolve) => setTimeout(resolve, LAUNCH_SETTLE_MS)))
      .then(() => this.early.shift() ?? null)
    return this.launch
  }

  onMessageOpened(listener: (message: PushMessage) => void): Unsubscribe {
    this.openedListeners.add(listener)
    // Calling splice(0) empties the queue as it hands it over, so the new listener gets the
    // waiting taps in order and a later listener does not get them again.
    for (const message of this.early.splice(0)) listener(message)
    void this.start()
    return () => {
      this.openedListeners.delete(listener)
    }
  }
}

function permissionOf(state: string): 'granted' | 'denied' | 'prompt' {
  // Any other state counts as still open to asking, for example Capacitor's
  // "prompt-with-rationale".
  return state === 'granted' || state === 'denied' ? state : 'prompt'
}
