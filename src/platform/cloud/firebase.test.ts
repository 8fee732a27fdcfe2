import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/** The plugins as the app sees them at their module boundary: calls recorded, listeners kept. */
const plugins = vi.hoisted(() => {
  const listeners = new Map<string, Set<(event: unknown) => void>>()
  const removed: string[] = []
  const addListener = vi.fn(async (event: string, listener: (payload: unknown) => void) => {
    if (!listeners.has(event)) listeners.set(event, new Set())
    listeners.get(event)?.add(listener)
    return {
      remove: async () => {
        removed.push(event)
        listeners.get(event)?.delete(listener)
      },
    }
  })
  return {
    platform: { value: 'android' },
    listeners,
    removed,
    emit: (event: string, payload: unknown) => {
      for (const listener of [...(listeners.get(event) ?? [])]) listener(payload)
    },
    auth: {
      addListener,
      getCurrentUser: vi.fn(async () => ({ user: null as unknown })),
      getIdToken: vi.fn(async () => ({ token: 'id-token' })),
      signInWithPhoneNumber: vi.fn(async () => {}),
      confirmVerificationCode: vi.fn(async () => ({ user: null as unknown })),
      signOut: vi.fn(async () => {}),
      deleteUser: vi.fn(async () => {}),
    },
    firestore: {
      getDocument: vi.fn(),
      setDocument: vi.fn(async () => {}),
      addDocument: vi.fn(),
      addDocumentSnapshotListener: vi.fn(),
      addCollectionSnapshotListener: vi.fn(),
      removeSnapshotListener: vi.fn(async () => {}),
      getCountFromServer: vi.fn(async () => ({ count: 4 })),
    },
    messaging: {
      addListener,
      checkPermissions: vi.fn(async () => ({ receive: 'granted' })),
      requestPermissions: vi.fn(async () => ({ receive: 'granted' })),
      getToken: vi.fn(async () => ({ token: 'device-token' })),
      deleteToken: vi.fn(async () => {}),
    },
    appCheck: { initialize: vi.fn(async () => {}) },
    functions: { callByName: vi.fn(async () => ({ data: { ok: true } })) },
    analytics: { logEvent: vi.fn(async () => {}) },
    initializeApp: vi.fn(),
  }
})

vi.mock('@capacitor/core', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@capacitor/core')>()
  return { ...actual, Capacitor: { ...actual.Capacitor, getPlatform: () => plugins.platform.value } }
})
vi.mock('@capacitor-firebase/authentication', () => ({ FirebaseAuthentication: plugins.auth }))
vi.mock('@capacitor-firebase/firestore', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor-firebase/firestore')>()),
  FirebaseFirestore: plugins.firestore,
}))
vi.mock('@capacitor-firebase/messaging', () => ({ FirebaseMessaging: plugins.messaging }))
vi.mock('@capacitor-firebase/app-check', () => ({ FirebaseAppCheck: plugins.appCheck }))
vi.mock('@capacitor-firebase/functions', () => ({ FirebaseFunctions: plugins.functions }))
vi.mock('@capacitor-firebase/analytics', () => ({ FirebaseAnalytics: plugins.analytics }))
vi.mock('firebase/app', () => ({ initializeApp: plugins.initializeApp }))

const {
  GeoPoint,
  Timestamp,
  DocumentReference: PluginReference,
} = await import('@capacitor-firebase/firestore')
const { FirebaseCloud, firebaseWebConfig } = await import('./firebase')
const {
  CloudError,
  CloudGeoPoint,
  CloudTimestamp,
  collectionReference,
  documentReference,
  query: cloudQuery,
} = await import('./types')

const CONFIG = firebaseWebConfig((key) => (key === 'firebaseAppCheckSiteKey' ? '' : `${key}-value`))
const cloudUser = {
  uid: 'uid-1',
  phoneNumber: '+447700900001',
  email: null,
  displayName: null,
  photoUrl: null,
  providerData: [{ email: 'a@example.org' }],
}
/** The plugin's user holds more than the contract keeps. */
const pluginUser = {
  ...cloudUser,
  emailVerified: false,
  isAnonymous: false,
  providerId: 'firebase',
  providerData: [{ email: 'a@example.org', providerId: 'phone', uid: '+447700900001' }],
}

const make = (platform = 'android', config = CONFIG) => {
  plugins.platform.value = platform
  return new FirebaseCloud(config)
}
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(() => {
  vi.resetAllMocks()
  plugins.listeners.clear()
  plugins.removed.length = 0
})
afterEach(() => vi.useRealTimers())

describe('the hosted backend through its plugins', () => {
  it('starts the web SDK only in a browser, with the web config and without the keys it does not take', async () => {
    await make('android').initialize()
    expect(plugins.initializeApp).not.toHaveBeenCalled()
    await make('web').initialize()
    const { vapidKey: _v, appCheckSiteKey: _s, ...options } = CONFIG
    expect(plugins.initializeApp).toHaveBeenCalledWith(options)
    expect(plugins.initializeApp.mock.calls[0]?.[0]).not.toHaveProperty('vapidKey')
  })

  it('activates attestation once: natively as configured, in a browser only with a site key', async () => {
    const native = make('android')
    await Promise.all([native.appCheck.activate(), native.appCheck.activate()])
    expect(plugins.appCheck.initialize.mock.calls).toEqual([[{ isTokenAutoRefreshEnabled: true }]])
    vi.clearAllMocks()
    await make('web').appCheck.activate()
    expect(plugins.appCheck.initialize).not.toHaveBeenCalled()
    await make('web', { ...CONFIG, appCheckSiteKey: 'site-key' }).appCheck.activate()
    expect(plugins.appCheck.initialize).toHaveBeenCalledWith({
      isTokenAutoRefreshEnabled: true,
      siteKey: 'site-key',
    })
  })

  it('follows the auth state: the current user first, then each change, until unsubscribed', async () => {
    plugins.auth.getCurrentUser.mockResolvedValue({ user: pluginUser })
    const seen: unknown[] = []
    const stop = make().auth.onAuthStateChanged((user) => seen.push(user))
    await settle()
    plugins.emit('authStateChange', { user: null })
    expect(seen).toEqual([cloudUser, null])
    stop()
    await settle()
    plugins.emit('authStateChange', { user: pluginUser })
    expect(seen).toHaveLength(2)
    expect(plugins.removed).toEqual(['authStateChange'])

    const tokens: unknown[] = []
    make().auth.onIdTokenChanged((user) => tokens.push(user?.uid))
    await settle()
    plugins.emit('idTokenChange', { token: 'new' })
    await settle()
    expect(tokens).toEqual(['uid-1', 'uid-1'])
  })

  it('gives an ID token only while someone is signed in', async () => {
    const auth = make().auth
    expect(await auth.getIdToken()).toBeNull()
    plugins.auth.getCurrentUser.mockResolvedValue({ user: pluginUser })
    expect(await auth.getIdToken(true)).toBe('id-token')
    expect(plugins.auth.getIdToken).toHaveBeenCalledWith({ forceRefresh: true })
  })

  it('verifies a phone number through the plugin events, once, and turns its errors into codes', async () => {
    const auth = make().auth
    const outcomes: unknown[] = []
    const handlers = {
      codeSent: (id: string) => outcomes.push(['sent', id]),
      verificationCompleted: (user: unknown) => outcomes.push(['completed', user]),
      verificationFailed: (error: InstanceType<typeof CloudError>) => outcomes.push(['failed', error.code]),
    }
    await auth.verifyPhoneNumber('+447700900001', handlers)
    expect(plugins.auth.signInWithPhoneNumber).toHaveBeenCalledWith({
      phoneNumber: '+447700900001',
      timeout: 0,
    })
    plugins.emit('phoneCodeSent', { verificationId: 'v-1' })
    plugins.emit('phoneVerificationFailed', { message: 'late' })
    await settle()
    expect(outcomes).toEqual([['sent', 'v-1']])
    expect(plugins.removed.sort()).toEqual([
      'phoneCodeSent',
      'phoneVerificationCompleted',
      'phoneVerificationFailed',
    ])

    plugins.auth.signInWithPhoneNumber.mockRejectedValueOnce({ code: 'auth/too-many-requests', message: 'x' })
    await auth.verifyPhoneNumber('+447700900001', handlers)
    expect(outcomes.at(-1)).toEqual(['failed', 'too-many-requests'])

    plugins.auth.confirmVerificationCode.mockRejectedValueOnce({ code: 'ERROR_INVALID_VERIFICATION_CODE' })
    await expect(auth.confirmVerificationCode('v-1', '000000')).rejects.toMatchObject({
      service: 'auth',
      code: 'invalid-verification-code',
    })
    plugins.auth.confirmVerificationCode.mockResolvedValueOnce({ user: pluginUser })
    expect(await auth.confirmVerificationCode('v-1', '123456')).toEqual(cloudUser)
    expect(plugins.auth.confirmVerificationCode).toHaveBeenLastCalledWith({
      verificationId: 'v-1',
      verificationCode: '123456',
    })
  })

  it('converts document values both ways', async () => {
    const firestore = make().firestore
    const ref = documentReference('users/uid-1')
    await firestore.setDocument(
      ref,
      {
        at: new CloudTimestamp(10, 500),
        place: new CloudGeoPoint(52.4, -4.1),
        friend: documentReference('users/uid-2'),
        list: [1, { nested: new CloudTimestamp(1, 0) }],
      },
      { merge: true },
    )
    const [options] = plugins.firestore.setDocument.mock.calls[0] as unknown as [Record<string, unknown>]
    expect(options).toEqual({
      reference: 'users/uid-1',
      data: {
        at: new Timestamp(10, 500),
        place: new GeoPoint(52.4, -4.1),
        friend: PluginReference.fromPath('users/uid-2'),
        list: [1, { nested: new Timestamp(1, 0) }],
      },
      merge: true,
    })
    expect((options.data as Record<string, unknown>).at).toBeInstanceOf(Timestamp)

    plugins.firestore.getDocument.mockResolvedValueOnce({
      snapshot: {
        id: 'uid-1',
        path: 'users/uid-1',
        data: {
          at: new Timestamp(10, 500),
          friend: PluginReference.fromPath('users/uid-2'),
          __name__: 'x',
          n: 3,
        },
      },
    })
    const snapshot = await firestore.getDocument(ref)
    expect(snapshot.exists).toBe(true)
    expect(snapshot.data).toEqual({
      at: new CloudTimestamp(10, 500),
      friend: documentReference('users/uid-2'),
      n: 3,
    })
    expect(snapshot.data?.at).toBeInstanceOf(CloudTimestamp)
    plugins.firestore.getDocument.mockResolvedValueOnce({
      snapshot: { id: 'x', path: 'users/x', data: null },
    })
    expect((await firestore.getDocument(documentReference('users/x'))).exists).toBe(false)
  })

  it('queries by equality, live and counted, and removes a live query by its callback id', async () => {
    const firestore = make().firestore
    let deliver: (event: unknown, error: unknown) => void = () => {}
    plugins.firestore.addCollectionSnapshotListener.mockImplementation(async (_options, callback) => {
      deliver = callback
      return 'callback-7'
    })
    const lobby = cloudQuery(
      collectionReference('LobbyUser'),
      { field: 'gameId', value: 101 },
      { field: 'groupId', value: 1 },
    )
    const filter = {
      type: 'and',
      queryConstraints: [
        { type: 'where', fieldPath: 'gameId', opStr: '==', value: 101 },
        { type: 'where', fieldPath: 'groupId', opStr: '==', value: 1 },
      ],
    }
    const lists: unknown[] = []
    const errors: string[] = []
    const stop = firestore.onQuerySnapshot(
      lobby,
      (documents) => lists.push(documents.map((d) => d.reference.path)),
      (error) => errors.push(error.code),
    )
    expect(plugins.firestore.addCollectionSnapshotListener.mock.calls[0]?.[0]).toEqual({
      reference: 'LobbyUser',
      compositeFilter: filter,
    })
    deliver({ snapshots: [{ id: 'a', path: 'LobbyUser/a', data: { uid: 'u' } }] }, undefined)
    deliver(undefined, { code: 'permission-denied', message: 'no' })
    expect([lists, errors]).toEqual([[['LobbyUser/a']], ['permission-denied']])
    stop()
    await settle()
    expect(plugins.firestore.removeSnapshotListener).toHaveBeenCalledWith({ callbackId: 'callback-7' })

    expect(await firestore.countDocuments(lobby)).toBe(4)
    expect(plugins.firestore.getCountFromServer).toHaveBeenCalledWith({
      reference: 'LobbyUser',
      compositeFilter: filter,
    })
  })

  it('hands over the tap that launched the app, and tokens only with permission', async () => {
    vi.useFakeTimers()
    const cloud = make('android', { ...CONFIG, vapidKey: '' })
    await cloud.initialize()
    plugins.emit('notificationActionPerformed', {
      notification: { id: 'm-1', data: { initialPageName: 'News_01_Home', count: 3 } },
    })
    const launch = cloud.messaging.getLaunchMessage()
    await vi.advanceTimersByTimeAsync(1000)
    expect(await launch).toEqual({ id: 'm-1', data: { initialPageName: 'News_01_Home' } })

    expect(await cloud.messaging.getToken()).toBe('device-token')
    expect(plugins.messaging.getToken).toHaveBeenCalledWith({})
    plugins.messaging.checkPermissions.mockResolvedValueOnce({ receive: 'denied' })
    expect(await cloud.messaging.getToken()).toBe('')

    const refreshed: string[] = []
    const stop = cloud.messaging.onTokenRefresh((token) => refreshed.push(token))
    plugins.emit('tokenReceived', { token: 't-2' })
    stop()
    await vi.advanceTimersByTimeAsync(0)
    plugins.emit('tokenReceived', { token: 't-3' })
    expect(refreshed).toEqual(['t-2'])
  })

  it('calls functions by name and logs analytics events as given', async () => {
    const cloud = make()
    expect(await cloud.functions.call('addFcmToken', { a: 1 }, { timeoutMs: 5000 })).toEqual({ ok: true })
    expect(plugins.functions.callByName).toHaveBeenCalledWith({
      name: 'addFcmToken',
      data: { a: 1 },
      timeout: 5000,
    })
    plugins.functions.callByName.mockRejectedValueOnce({ code: 'functions/not-found', message: 'x' })
    await expect(cloud.functions.call('nope', {})).rejects.toMatchObject({
      service: 'functions',
      code: 'not-found',
    })
    await cloud.analytics.logEvent('screen_view', { screen_name: 'Dash_01_Games', n: 2 })
    expect(plugins.analytics.logEvent).toHaveBeenCalledWith({
      name: 'screen_view',
      params: { screen_name: 'Dash_01_Games', n: 2 },
    })
  })
})
