import { afterEach, describe, expect, it, vi } from 'vitest'
import type { BaseAuthUser } from '@/auth/base_auth_user_provider'
import { ANN, BEN, freshIdentity, settle, TEST_CODE } from '@/auth/identity_test_kit'

afterEach(() => vi.useRealTimers())

describe('phone sign-in', () => {
  it('signs in with a typed code and creates the user document once', async () => {
    const id = await freshIdentity()
    const codeSent = vi.fn()
    const auth = id.manager.authManager()
    auth.handlePhoneAuthStateChanges(() => true)
    expect(await auth.beginPhoneAuth(ANN, codeSent)).toBe(true)
    expect(codeSent).toHaveBeenCalledOnce()
    const user = await auth.verifySmsCode(TEST_CODE)
    expect(user?.loggedIn).toBe(true)
    expect(user?.phoneNumber).toBe(ANN)
    // The calls right after a sign-in carry the player's id, before the user stream has reported it.
    expect(id.util.currentUserUid()).toBe(user?.uid)
    const record = id.activeRecord()
    expect(record.documentPath).toBe(`users/${user?.uid}`)
    expect(record.phoneNumber).toBe(ANN)
    expect(Object.keys(record.snapshotData).sort()).toEqual(['created_time', 'phone_number', 'uid'])

    const written = (await id.memory.cloud.firestore.getDocument(record.reference)).data
    await auth.signOut()
    await id.signIn(ANN)
    expect((await id.memory.cloud.firestore.getDocument(record.reference)).data).toEqual(written)
    expect(id.util.getActiveUserRecord()?.equals(record)).toBe(true)
  })

  it("shows a wrong code in the interface's words and signs nobody in", async () => {
    const id = await freshIdentity()
    ;(await import('@/vantor/internationalization')).setAppLanguage('fr')
    expect(await id.signIn(ANN, '000000')).toBeUndefined()
    expect(id.snackbarTexts()).toEqual(["Mae'r côd dilysu'n anghywir. Gwiria'r côd a cheisia eto."])
    expect(await id.memory.cloud.auth.getCurrentUser()).toBeNull()
  })

  it('gives no user for a code typed before any code was sent', async () => {
    const id = await freshIdentity()
    expect(await id.manager.authManager().verifySmsCode(TEST_CODE)).toBeUndefined()
  })

  it('reports a refused number through the listener of the page still mounted', async () => {
    const id = await freshIdentity()
    const auth = id.manager.authManager()
    auth.handlePhoneAuthStateChanges(() => false)
    auth.handlePhoneAuthStateChanges(() => true)
    expect(await auth.beginPhoneAuth('0770', () => {})).toBe(false)
    expect(id.snackbarTexts()).toEqual([
      'Authentication error: The format of the phone number provided is incorrect.',
    ])
    expect(auth.phoneAuthManager.lastFailure).toBeUndefined()
  })

  it('completes an instant verification like a typed code', async () => {
    const id = await freshIdentity()
    id.memory.core.setInstantVerification(BEN, true)
    const codeSent = vi.fn()
    let signedIn: BaseAuthUser | undefined
    const sent = await id.manager.authManager().beginPhoneAuth(BEN, codeSent, (user) => {
      signedIn = user
    })
    expect(sent).toBe(true)
    expect(codeSent).not.toHaveBeenCalled()
    expect(signedIn?.phoneNumber).toBe(BEN)
    expect(id.util.currentUserUid()).toBe(signedIn?.uid)
    expect(id.util.getActiveUserRecord()?.phoneNumber).toBe(BEN)
  })

  it('treats a database failure after sign-in as a failed sign-in and signs out again', async () => {
    const id = await freshIdentity()
    const { setCloud } = await import('@/platform/cloud')
    const real = id.memory.cloud
    const failing = {
      ...real.firestore,
      getDocument: () =>
        Promise.reject(new id.types.CloudError('firestore', 'unavailable', 'Database offline')),
    }
    setCloud({
      kind: real.kind,
      initialize: () => real.initialize(),
      auth: real.auth,
      firestore: failing,
      messaging: real.messaging,
      functions: real.functions,
      analytics: real.analytics,
      appCheck: real.appCheck,
    })
    expect(await id.signIn(ANN)).toBeUndefined()
    expect(id.snackbarTexts()).toEqual(['Authentication error: Database offline'])
    expect(await real.auth.getCurrentUser()).toBeNull()
    expect(id.util.getActiveUserRecord()).toBeUndefined()
  })
})

describe('account deletion', () => {
  it('with nobody signed in only logs', async () => {
    const id = await freshIdentity()
    const { captureDebugLog } = await import('@/vantor/debug_log')
    const log = captureDebugLog()
    expect(await id.manager.authManager().deleteUser()).toBe(false)
    log.restore()
    expect(log.lines).toEqual(['Error: delete user attempted with no logged in user!'])
    expect(id.snackbarTexts()).toEqual([])
  })

  it('reports a refusal for an old sign-in as failed, with the message to sign in again', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const id = await freshIdentity()
    id.provider.holvaneFirebaseUserStream().listen(() => {})
    await id.signIn(ANN)
    await settle()
    expect(id.util.loggedIn()).toBe(true)
    vi.setSystemTime(Date.now() + 10 * 60 * 1000)
    expect(await id.manager.authManager().deleteUser()).toBe(false)
    expect(id.snackbarTexts()).toEqual([
      'Too long since most recent sign in. Sign in again before deleting your account.',
    ])
  })
})

describe('signed-in user streams', () => {
  it('holds "no user" for one second while signed out, and passes a sign-in at once', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const id = await freshIdentity()
    const events: (string | undefined)[] = []
    id.provider.holvaneFirebaseUserStream().listen((user) => events.push(user.uid))
    await vi.advanceTimersByTimeAsync(999)
    expect(events).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(events).toEqual([undefined])
    expect(id.util.loggedIn()).toBe(false)

    const user = await id.signIn(ANN)
    await vi.advanceTimersByTimeAsync(0)
    expect(events).toEqual([undefined, user?.uid])
    expect(id.util.currentUserUid()).toBe(user?.uid)

    await id.manager.authManager().signOut()
    await vi.advanceTimersByTimeAsync(0)
    expect(events).toEqual([undefined, user?.uid, undefined])
    expect(id.util.currentUserUid()).toBe('')
  })

  it('drops the quiet "no user" when a sign-in arrives within the second', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const id = await freshIdentity()
    const events: boolean[] = []
    id.provider.holvaneFirebaseUserStream().listen((user) => events.push(user.loggedIn))
    await vi.advanceTimersByTimeAsync(300)
    await id.signIn(ANN)
    await vi.advanceTimersByTimeAsync(2000)
    expect(events).toEqual([true])
  })

  it('follows the user record and reads the phone number from it once loaded', async () => {
    const id = await freshIdentity()
    id.provider.holvaneFirebaseUserStream().listen(() => {})
    const records: unknown[] = []
    id.provider.authenticatedUserStream().listen((record) => records.push(record))
    await settle()
    expect(records).toEqual([undefined])

    await id.signIn(ANN)
    await settle()
    expect(records.at(-1)).toMatchObject({ phoneNumber: ANN })
    expect(id.util.currentPhoneNumber()).toBe(ANN)

    // A record without a phone number wins over the authentication user's number.
    await id.memory.cloud.firestore.setDocument(id.activeRecord().reference, {
      uid: id.util.currentUserUid(),
    })
    await settle()
    expect(id.util.currentPhoneNumber()).toBe('')

    // Before any record has arrived, the authentication user's number is used.
    id.util.setActiveUserRecord(undefined)
    expect(id.util.currentPhoneNumber()).toBe(ANN)

    await id.manager.authManager().signOut()
    await settle()
    expect(records.at(-1)).toBeUndefined()
    expect(id.util.getActiveUserRecord()).toBeUndefined()
  })

  it('gives the ID token after each token change', async () => {
    const id = await freshIdentity()
    const tokens: string[] = []
    id.provider.jwtTokenStream().listen((token) => tokens.push(token))
    await settle()
    await id.signIn(ANN)
    await settle()
    expect(tokens[0]).toBe('')
    expect(tokens.at(-1)).toBe(await id.memory.cloud.auth.getIdToken())
    expect(tokens.at(-1)).not.toBe('')
  })
})
