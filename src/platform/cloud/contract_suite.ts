/**
 * One table of behaviour that every stand-in backend must show; run against the memory backend
 * (memory.test.ts) and against the dev server's stand-in over HTTP (dev/cloud/cloud.test.ts).
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { KeyValueStorage } from './local'
import { BODY_DEPTH_LIMIT } from './stand_in/api'
import {
  type AnalyticsRecord,
  CLIENT_WRONG_CODE_LIMIT,
  CLIENT_WRONG_CODE_WINDOW_MS,
  type LobbyMemberCheck,
  lobbyDocumentId,
  standInUid,
  type TokenRegistration,
  WRONG_CODE_LIMIT,
  WRONG_CODE_LOCKOUT_MS,
} from './stand_in/core'
import {
  type CloudBackend,
  type CloudData,
  CloudError,
  type CloudUser,
  collectionReference,
  documentReference,
  type PushMessage,
  query,
} from './types'

export interface CloudHarness {
  readonly verificationCode: string
  /** A new device; give the storage of an earlier one to model a reload. */
  device(storage?: KeyValueStorage): CloudBackend
  sendPush(token: string, message: PushMessage): boolean
  analyticsEvents(): readonly AnalyticsRecord[]
  registeredTokens(): readonly TokenRegistration[]
  appCheckActivations(): number
  /** Moves the backend's clock forward. */
  advanceClock(ms: number): void
  close(): Promise<void>
}

export function memoryStorage(): KeyValueStorage {
  const values = new Map<string, string>()
  return {
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => void values.set(key, value),
    removeItem: (key) => void values.delete(key),
  }
}

type Outcome = { codeSent: string } | { completed: CloudUser } | { failed: CloudError }

function verify(backend: CloudBackend, phoneNumber: string): Promise<Outcome> {
  return new Promise((resolve) => {
    void backend.auth.verifyPhoneNumber(phoneNumber, {
      codeSent: (verificationId) => resolve({ codeSent: verificationId }),
      verificationCompleted: (user) => resolve({ completed: user }),
      verificationFailed: (error) => resolve({ failed: error }),
    })
  })
}

export async function signIn(backend: CloudBackend, phoneNumber: string, code: string): Promise<CloudUser> {
  const outcome = await verify(backend, phoneNumber)
  if (!('codeSent' in outcome)) throw new Error('No code was sent')
  return backend.auth.confirmVerificationCode(outcome.codeSent, code)
}

async function refusal(run: () => Promise<unknown>): Promise<string> {
  try {
    await run()
  } catch (error) {
    if (error instanceof CloudError) return error.code
    throw error
  }
  return 'none'
}

const ALYS = '+447700900101'
const BRYN = '+447700900102'
const CARYS = '+447700900103'
const lobby = collectionReference('LobbyUser')

/**
 * The groups that the backends under contract know: Alys and Bryn, not Carys, play games 7 and 8 of
 * group 3; game 9 is no game of group 3.
 */
export const contractLobbyMembers: LobbyMemberCheck = (uid, groupId, gameId) =>
  groupId === 3 && (gameId === 7 || gameId === 8) && [standInUid(ALYS), standInUid(BRYN)].includes(uid)

/** The user's own entry in the lobby of a game of group 3, as the app writes it. */
function lobbyEntry(uid: string, gameId: number, publicName = '') {
  return {
    reference: lobby.doc(lobbyDocumentId(3, gameId, uid)),
    data: { gameId, groupId: 3, uid, public_name: publicName },
  }
}

async function enterLobby(device: CloudBackend, uid: string, gameId: number, publicName?: string) {
  const { reference, data } = lobbyEntry(uid, gameId, publicName)
  await device.firestore.setDocument(reference, data)
  return reference
}

/** A map nested `depth` levels deep. */
function nested(depth: number): CloudData {
  let value: CloudData = { leaf: true }
  for (let level = 1; level < depth; level++) value = { inner: value }
  return value
}

export function describeCloudContract(name: string, makeHarness: () => Promise<CloudHarness>): void {
  describe(`cloud contract: ${name}`, () => {
    let harness: CloudHarness
    beforeEach(async () => {
      harness = await makeHarness()
    })
    afterEach(async () => {
      await harness.close()
    })

    describe('phone sign-in', () => {
      it('signs in with the right code, reports the user, and keeps the session across a reload', async () => {
        const storage = memoryStorage()
        const device = harness.device(storage)
        const seen: (string | null)[] = []
        device.auth.onAuthStateChanged((user) => seen.push(user?.uid ?? null))
        await vi.waitFor(() => expect(seen).toEqual([null]))

        const user = await signIn(device, ALYS, harness.verificationCode)
        expect(user.phoneNumber).toBe(ALYS)
        await vi.waitFor(() => expect(seen).toEqual([null, user.uid]))
        expect(await device.auth.getIdToken()).toEqual(expect.any(String))

        const reloaded = harness.device(storage)
        expect((await reloaded.auth.getCurrentUser())?.uid).toBe(user.uid)
      })

      it('refuses a wrong code and a malformed number, signing nobody in', async () => {
        const device = harness.device()
        const outcome = await verify(device, ALYS)
        if (!('codeSent' in outcome)) throw new Error('No code was sent')
        expect(await refusal(() => device.auth.confirmVerificationCode(outcome.codeSent, '000000x'))).toBe(
          'invalid-verification-code',
        )
        expect(await device.auth.getCurrentUser()).toBeNull()
        expect(await device.auth.getIdToken()).toBeNull()

        const bad = await verify(device, '07700 900101')
        expect('failed' in bad && bad.failed.code).toBe('invalid-phone-number')
      })

      it('refuses further tries for a while after five wrong codes for one number', async () => {
        const device = harness.device()
        const outcome = await verify(device, ALYS)
        if (!('codeSent' in outcome)) throw new Error('No code was sent')
        const confirm = (code: string) =>
          refusal(() => device.auth.confirmVerificationCode(outcome.codeSent, code))
        const wrong: string[] = []
        for (let i = 0; i < WRONG_CODE_LIMIT; i++) wrong.push(await confirm('000000'))
        expect(wrong).toEqual(Array(WRONG_CODE_LIMIT).fill('invalid-verification-code'))
        expect(await confirm(harness.verificationCode)).toBe('too-many-requests')
        const again = await verify(device, ALYS)
        expect('failed' in again && again.failed.code).toBe('too-many-requests')
        expect(await device.auth.getCurrentUser()).toBeNull()
        // Another number is not held back, and the number is free again once the while has passed.
        expect((await signIn(harness.device(), BRYN, harness.verificationCode)).phoneNumber).toBe(BRYN)
        harness.advanceClock(WRONG_CODE_LOCKOUT_MS + 1000)
        expect((await signIn(device, ALYS, harness.verificationCode)).phoneNumber).toBe(ALYS)
      })

      it('refuses a client its sign-ins for a while after many wrong codes spread over numbers', async () => {
        const device = harness.device()
        const perNumber = WRONG_CODE_LIMIT - 1
        const wrong: string[] = []
        for (let n = 0; wrong.length < CLIENT_WRONG_CODE_LIMIT; n++) {
          const outcome = await verify(device, `+4477009002${String(n).padStart(2, '0')}`)
          if (!('codeSent' in outcome)) throw new Error('No code was sent')
          const tries = Math.min(perNumber, CLIENT_WRONG_CODE_LIMIT - wrong.length)
          for (let i = 0; i < tries; i++)
            wrong.push(await refusal(() => device.auth.confirmVerificationCode(outcome.codeSent, '000000')))
        }
        expect(new Set(wrong)).toEqual(new Set(['invalid-verification-code']))
        // Fewer than five for each number, yet a fresh number is refused, even with the right code.
        const fresh = await verify(device, CARYS)
        expect('failed' in fresh && fresh.failed.code).toBe('too-many-requests')
        harness.advanceClock(CLIENT_WRONG_CODE_WINDOW_MS)
        expect((await signIn(device, CARYS, harness.verificationCode)).phoneNumber).toBe(CARYS)
      })

      it('signs out at once and ends the session at the backend', async () => {
        const storage = memoryStorage()
        const device = harness.device(storage)
        await signIn(device, ALYS, harness.verificationCode)
        const stale = storage.getItem('cloud_session')
        const seen: (string | null)[] = []
        device.auth.onAuthStateChanged((user) => seen.push(user?.uid ?? null))
        await vi.waitFor(() => expect(seen).toHaveLength(1))

        await device.auth.signOut()
        expect(seen.at(-1)).toBeNull()
        expect(await device.auth.getIdToken()).toBeNull()

        // A copy of the old session, restored elsewhere, is no longer honoured.
        const copy = memoryStorage()
        copy.setItem('cloud_session', stale ?? '')
        expect(await harness.device(copy).auth.getCurrentUser()).toBeNull()
      })

      it('deletes the user only after a recent sign-in', async () => {
        const device = harness.device()
        const { uid } = await signIn(device, ALYS, harness.verificationCode)
        harness.advanceClock(10 * 60 * 1000)
        expect(await refusal(() => device.auth.deleteUser())).toBe('requires-recent-login')
        expect((await device.auth.getCurrentUser())?.uid).toBe(uid)

        await signIn(device, ALYS, harness.verificationCode)
        await device.auth.deleteUser()
        expect(await device.auth.getCurrentUser()).toBeNull()
        expect(await refusal(() => device.auth.deleteUser())).toBe('unauthenticated')
      })

      it('renews an expired ID token without the caller noticing', async () => {
        const device = harness.device()
        const user = await signIn(device, ALYS, harness.verificationCode)
        await device.firestore.setDocument(documentReference(`users/${user.uid}`), { uid: user.uid })
        harness.advanceClock(2 * 60 * 60 * 1000)
        const snapshot = await device.firestore.getDocument(documentReference(`users/${user.uid}`))
        expect(snapshot.data).toEqual({ uid: user.uid })
      })
    })

    describe('documents', () => {
      it('writes, merges and reads a users document', async () => {
        const device = harness.device()
        const { uid } = await signIn(device, ALYS, harness.verificationCode)
        const ref = documentReference(`users/${uid}`)
        expect((await device.firestore.getDocument(ref)).exists).toBe(false)

        await device.firestore.setDocument(ref, { uid, phone_number: ALYS, prefs: { a: 1 } })
        await device.firestore.setDocument(ref, { prefs: { b: 2 } }, { merge: true })
        const snapshot = await device.firestore.getDocument(ref)
        expect(snapshot).toMatchObject({ exists: true, reference: { path: `users/${uid}`, id: uid } })
        expect(snapshot.data).toEqual({ uid, phone_number: ALYS, prefs: { a: 1, b: 2 } })
      })

      it('shows a second player the new lobby document within a second, and counts by equality', async () => {
        const alys = harness.device()
        const bryn = harness.device()
        const alysUser = await signIn(alys, ALYS, harness.verificationCode)
        const brynUser = await signIn(bryn, BRYN, harness.verificationCode)
        const lists: string[][] = []
        const stop = alys.firestore.onQuerySnapshot(
          query(lobby, { field: 'gameId', value: 7 }, { field: 'groupId', value: 3 }),
          (documents) => lists.push(documents.map((d) => String(d.data?.public_name))),
        )
        await vi.waitFor(() => expect(lists).toEqual([[]]))

        await enterLobby(alys, alysUser.uid, 7, 'Alys')
        await enterLobby(bryn, brynUser.uid, 7, 'Bryn')
        await enterLobby(bryn, brynUser.uid, 8, 'Bryn')
        await vi.waitFor(() => expect(lists.at(-1)?.sort()).toEqual(['Alys', 'Bryn']), { timeout: 1000 })
        stop()

        const count = (gameId: number, ...where: Parameters<typeof query>[1][]) =>
          bryn.firestore.countDocuments(
            query(lobby, { field: 'gameId', value: gameId }, { field: 'groupId', value: 3 }, ...where),
          )
        expect(await count(7)).toBe(2)
        expect(await count(8, { field: 'uid', value: brynUser.uid })).toBe(1)
        expect(await count(8, { field: 'uid', value: alysUser.uid })).toBe(0)
      })

      it("reads only the user's own users document, and lobbies only of its own groups' games", async () => {
        const [alys, bryn, carys] = [harness.device(), harness.device(), harness.device()]
        const alysUser = await signIn(alys, ALYS, harness.verificationCode)
        await signIn(bryn, BRYN, harness.verificationCode)
        await signIn(carys, CARYS, harness.verificationCode)
        const alysDoc = documentReference(`users/${alysUser.uid}`)
        await alys.firestore.setDocument(alysDoc, { uid: alysUser.uid, phone_number: ALYS })
        const entry = await enterLobby(alys, alysUser.uid, 7)
        const game7 = query(lobby, { field: 'gameId', value: 7 }, { field: 'groupId', value: 3 })

        const liveError = (watch: (onError: (error: CloudError) => void) => void) =>
          new Promise<string>((resolve) => watch((error) => resolve(error.code)))
        expect(await refusal(() => bryn.firestore.getDocument(alysDoc))).toBe('permission-denied')
        expect(
          await liveError((onError) => bryn.firestore.onDocumentSnapshot(alysDoc, () => {}, onError)),
        ).toBe('permission-denied')
        expect(await refusal(() => bryn.firestore.countDocuments(query(collectionReference('users'))))).toBe(
          'permission-denied',
        )

        expect(await bryn.firestore.countDocuments(game7)).toBe(1)
        expect((await bryn.firestore.getDocument(entry)).exists).toBe(true)
        expect(await refusal(() => carys.firestore.countDocuments(game7))).toBe('permission-denied')
        expect(await liveError((onError) => carys.firestore.onQuerySnapshot(game7, () => {}, onError))).toBe(
          'permission-denied',
        )
        expect((await carys.firestore.getDocument(entry)).exists).toBe(false)
        // A query that names no game could match other groups' lobbies.
        expect(
          await refusal(() =>
            bryn.firestore.countDocuments(query(lobby, { field: 'uid', value: alysUser.uid })),
          ),
        ).toBe('permission-denied')
      })

      it('follows one document live', async () => {
        const device = harness.device()
        const { uid } = await signIn(device, ALYS, harness.verificationCode)
        const ref = documentReference(`users/${uid}`)
        const seen: unknown[] = []
        const stop = device.firestore.onDocumentSnapshot(ref, (snapshot) =>
          seen.push(snapshot.data?.phone_number),
        )
        await vi.waitFor(() => expect(seen).toEqual([undefined]))
        await device.firestore.setDocument(ref, { phone_number: ALYS })
        await vi.waitFor(() => expect(seen).toEqual([undefined, ALYS]))
        stop()
      })

      const refusals: {
        name: string
        run: (device: CloudBackend, own: string, other: string) => Promise<unknown>
        code: string
      }[] = [
        {
          name: "another user's users document",
          run: (d, _own, other) =>
            d.firestore.setDocument(documentReference(`users/${other}`), { uid: other }),
          code: 'permission-denied',
        },
        {
          name: 'a lobby document that names another user',
          run: (d, own, other) => {
            const { reference, data } = lobbyEntry(own, 7)
            return d.firestore.setDocument(reference, { ...data, uid: other })
          },
          code: 'permission-denied',
        },
        {
          name: 'a lobby document that names nobody',
          run: (d, own) => {
            const { reference, data } = lobbyEntry(own, 7)
            const { uid: _left, ...nameless } = data
            return d.firestore.setDocument(reference, nameless)
          },
          code: 'permission-denied',
        },
        {
          name: "a lobby document under another user's id, before that user has entered",
          run: (d, own, other) =>
            d.firestore.setDocument(lobbyEntry(other, 7).reference, lobbyEntry(own, 7).data),
          code: 'permission-denied',
        },
        {
          name: "a lobby document under another game's id",
          run: (d, own) => d.firestore.setDocument(lobbyEntry(own, 8).reference, lobbyEntry(own, 7).data),
          code: 'permission-denied',
        },
        {
          name: 'a lobby document under an id the database makes up',
          run: (d, own) => d.firestore.addDocument(lobby, lobbyEntry(own, 7).data),
          code: 'permission-denied',
        },
        {
          name: "a lobby document of a game that is not the group's",
          run: (d, own) => enterLobby(d, own, 9),
          code: 'permission-denied',
        },
        {
          name: `a document nested deeper than ${BODY_DEPTH_LIMIT} levels`,
          run: (d, own) =>
            d.firestore.setDocument(documentReference(`users/${own}`), { deep: nested(BODY_DEPTH_LIMIT) }),
          code: 'invalid-argument',
        },
        {
          name: 'a field named "__proto__"',
          run: (d, own) =>
            d.firestore.setDocument(
              documentReference(`users/${own}`),
              JSON.parse('{"__proto__":{"polluted":true}}'),
            ),
          code: 'invalid-argument',
        },
        {
          name: 'a collection the app does not use',
          run: (d, own) => d.firestore.setDocument(documentReference(`other/${own}`), { uid: own }),
          code: 'permission-denied',
        },
      ]

      it.each(refusals)('refuses $name', async ({ run, code }) => {
        const device = harness.device()
        const { uid } = await signIn(device, ALYS, harness.verificationCode)
        const other = (await signIn(harness.device(), BRYN, harness.verificationCode)).uid
        expect(await refusal(() => run(device, uid, other))).toBe(code)
        expect(({} as Record<string, unknown>).polluted).toBeUndefined()
      })

      it("lets only members of the game's group enter its lobby, each under their own id", async () => {
        const [alys, carys, stranger] = [harness.device(), harness.device(), harness.device()]
        const alysUser = await signIn(alys, ALYS, harness.verificationCode)
        // Carys is in no group of the game; the stranger's number belongs to no player at all.
        const carysUser = await signIn(carys, CARYS, harness.verificationCode)
        const strangerUser = await signIn(stranger, '+447700900199', harness.verificationCode)
        expect(await refusal(() => enterLobby(carys, carysUser.uid, 7, 'Carys'))).toBe('permission-denied')
        expect(await refusal(() => enterLobby(stranger, strangerUser.uid, 7, 'Stranger'))).toBe(
          'permission-denied',
        )

        // The member's own entry is stored, and is the only one: the refused ones left nothing.
        const entry = await enterLobby(alys, alysUser.uid, 7, 'Alys')
        expect((await alys.firestore.getDocument(entry)).data).toMatchObject({ public_name: 'Alys' })
        const game7 = query(lobby, { field: 'gameId', value: 7 }, { field: 'groupId', value: 3 })
        expect(await alys.firestore.countDocuments(game7)).toBe(1)
      })

      it("refuses a merge into another player's lobby document, and everything to the signed-out", async () => {
        const alys = harness.device()
        const alysUser = await signIn(alys, ALYS, harness.verificationCode)
        const brynUser = await signIn(harness.device(), BRYN, harness.verificationCode)
        const ref = await enterLobby(alys, alysUser.uid, 7)
        const bryn = harness.device()
        await signIn(bryn, BRYN, harness.verificationCode)
        expect(
          await refusal(() => bryn.firestore.setDocument(ref, { uid: brynUser.uid }, { merge: true })),
        ).toBe('permission-denied')

        const stranger = harness.device()
        expect(await refusal(() => stranger.firestore.getDocument(ref))).toBe('unauthenticated')
        expect(await refusal(() => stranger.firestore.countDocuments(query(lobby)))).toBe('unauthenticated')
        const errors: string[] = []
        stranger.firestore.onQuerySnapshot(
          query(lobby),
          () => errors.push('data'),
          (error) => errors.push(error.code),
        )
        await vi.waitFor(() => expect(errors).toEqual(['unauthenticated']))
      })
    })

    describe('messaging, functions and analytics', () => {
      it('delivers a tapped push to the device, with only text data and no prototype keys', async () => {
        const storage = memoryStorage()
        const device = harness.device(storage)
        expect(await device.messaging.getToken()).toBe('')
        expect(await device.messaging.requestPermission()).toBe('granted')
        const refreshed: string[] = []
        device.messaging.onTokenRefresh((t) => refreshed.push(t))
        const token = await device.messaging.getToken()
        expect(token).not.toBe('')
        expect(refreshed).toEqual([token])
        expect(await device.messaging.getToken()).toBe(token)

        const opened: PushMessage[] = []
        const stop = device.messaging.onMessageOpened((message) => opened.push(message))
        const data = JSON.parse('{"initialPageName":"Dash_01_Games","__proto__":"x"}') as Record<
          string,
          string
        >
        expect(harness.sendPush(token, { id: 'm1', data })).toBe(true)
        await vi.waitFor(() => expect(opened).toHaveLength(1), { timeout: 1000 })
        expect(opened[0]).toEqual({ id: 'm1', data: { initialPageName: 'Dash_01_Games' } })
        expect(Object.getPrototypeOf(opened[0]?.data)).toBe(Object.prototype)
        // Delivered while the app listens: not kept back as a launch message.
        expect(harness.sendPush(token, { id: undefined, data: {} })).toBe(true)
        await vi.waitFor(() => expect(opened).toHaveLength(2), { timeout: 1000 })
        stop()
        expect(await harness.device(storage).messaging.getLaunchMessage()).toBeNull()
      })

      it('hands a push that arrived while the app was closed over as the launch message', async () => {
        const storage = memoryStorage()
        const first = harness.device(storage)
        await first.messaging.requestPermission()
        const token = await first.messaging.getToken()
        expect(harness.sendPush(token, { id: 'm2', data: { route: 'news' } })).toBe(true)

        const relaunched = harness.device(storage)
        const launch = await relaunched.messaging.getLaunchMessage()
        expect(launch).toEqual({ id: 'm2', data: { route: 'news' } })
        expect(await relaunched.messaging.getLaunchMessage()).toEqual(launch)
        await relaunched.messaging.deleteToken()
        expect(harness.sendPush(token, { id: 'm3', data: {} })).toBe(false)
      })

      it('records "addFcmToken" for the caller\'s own document only', async () => {
        const device = harness.device()
        const { uid } = await signIn(device, ALYS, harness.verificationCode)
        const payload = { userDocPath: `users/${uid}`, fcmToken: 'tok-1', deviceType: 'Android' }
        expect(await device.functions.call('addFcmToken', payload)).toEqual({})
        expect(harness.registeredTokens()).toEqual([expect.objectContaining({ uid, ...payload })])

        const cases: [string, () => Promise<unknown>][] = [
          [
            'permission-denied',
            () => device.functions.call('addFcmToken', { ...payload, userDocPath: 'users/other' }),
          ],
          ['invalid-argument', () => device.functions.call('addFcmToken', { userDocPath: `users/${uid}` })],
          ['not-found', () => device.functions.call('nope', {})],
          ['unauthenticated', () => harness.device().functions.call('addFcmToken', payload)],
        ]
        for (const [code, run] of cases) expect(await refusal(run)).toBe(code)
        expect(harness.registeredTokens()).toHaveLength(1)
      })

      it('activates app attestation once per device, however often asked', async () => {
        const device = harness.device()
        await Promise.all([device.appCheck.activate(), device.appCheck.activate()])
        await device.appCheck.activate()
        expect(harness.appCheckActivations()).toBe(1)
      })

      it('records analytics events with the signed-in user', async () => {
        const device = harness.device()
        await device.analytics.logEvent('screen_view', { screen_name: 'Welcome_03_Language', user: 'unset' })
        const { uid } = await signIn(device, ALYS, harness.verificationCode)
        await device.analytics.logEvent('screen_view', { screen_name: 'Dash_01_Games', count: 3 })
        expect(harness.analyticsEvents().map((e) => [e.name, e.params, e.uid])).toEqual([
          ['screen_view', { screen_name: 'Welcome_03_Language', user: 'unset' }, null],
          ['screen_view', { screen_name: 'Dash_01_Games', count: 3 }, uid],
        ])
      })
    })
  })
}
