import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  contractLobbyMembers,
  describeCloudContract,
  memoryStorage,
  signIn,
} from '../../src/platform/cloud/contract_suite'
import { httpTransport } from '../../src/platform/cloud/http_transport'
import { LocalCloud, sessionStorageEntry } from '../../src/platform/cloud/local'
import { lobbyDocumentId } from '../../src/platform/cloud/stand_in/core'
import { collectionReference, query } from '../../src/platform/cloud/types'
import { captureDebugLog } from '../../src/vantor/debug_log'
import { createClock } from '../clock'
import { type CloudStandInOptions, createCloudStandIn } from './index'

async function serve(options: Omit<CloudStandInOptions, 'clock' | 'isLobbyMember'>) {
  const clock = createClock()
  const standIn = createCloudStandIn({ clock, isLobbyMember: contractLobbyMembers, ...options })
  const server = createServer((req, res) => {
    void standIn.handle(req, res, new URL(req.url ?? '/', 'http://127.0.0.1')).then((handled) => {
      if (!handled) res.writeHead(404).end()
    })
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/cloud`
  const close = () =>
    new Promise<void>((resolve) => {
      server.closeAllConnections()
      server.close(() => resolve())
    })
  return {
    clock,
    standIn,
    server,
    base,
    close,
    device: () => new LocalCloud({ transport: httpTransport(base) }),
  }
}

describeCloudContract('dev server over HTTP', async () => {
  const served = await serve({ verificationCode: '246810', testMode: true })
  return {
    verificationCode: '246810',
    device: (storage) => new LocalCloud({ transport: httpTransport(served.base), storage }),
    sendPush: (token, message) => served.standIn.sendPush(token, message),
    analyticsEvents: () => served.standIn.analyticsEvents(),
    registeredTokens: () => served.standIn.registeredTokens(),
    appCheckActivations: () => served.standIn.appCheckActivations(),
    advanceClock: (ms) => served.clock.set(served.clock.now() + ms),
    close: served.close,
  }
})

describe('cloud stand-in over HTTP', () => {
  let close: () => Promise<void> = async () => {}
  afterEach(() => close())

  it('reconnects a live query after the connection drops, and catches up', async () => {
    const served = await serve({ verificationCode: '246810', testMode: false })
    close = served.close
    const [watcher, writer] = [served.device(), served.device()]
    await signIn(watcher, '+447700900101', '246810')
    const { uid } = await signIn(writer, '+447700900102', '246810')
    const lobby = collectionReference('LobbyUser')
    const counts: number[] = []
    const game = query(lobby, { field: 'gameId', value: 7 }, { field: 'groupId', value: 3 })
    const stop = watcher.firestore.onQuerySnapshot(game, (docs) => counts.push(docs.length))
    await vi.waitFor(() => expect(counts).toEqual([0]))

    served.server.closeAllConnections()
    await writer.firestore.setDocument(lobby.doc(lobbyDocumentId(3, 7, uid)), { gameId: 7, groupId: 3, uid })
    await vi.waitFor(() => expect(counts.at(-1)).toBe(1), { timeout: 3000 })
    stop()
  })

  it('lets a browser test sign a player in through the API and start the app signed in', async () => {
    const served = await serve({ verificationCode: '246810', testMode: false })
    close = served.close
    const post = async (path: string, body: unknown) =>
      (await fetch(`${served.base}${path}`, { method: 'POST', body: JSON.stringify(body) })).json()
    const { verificationId } = await post('/auth/verify', { phoneNumber: '+447700900101' })
    const { session } = await post('/auth/sign-in', { verificationId, code: '246810' })
    const storage = memoryStorage()
    storage.setItem(...sessionStorageEntry(session))

    const device = new LocalCloud({ transport: httpTransport(served.base), storage })
    expect(await device.auth.getCurrentUser()).toMatchObject({ phoneNumber: '+447700900101' })
    expect(served.standIn.verifyIdToken((await device.auth.getIdToken()) ?? '')?.uid).toBe(session.user.uid)
  })

  it('reports an unreachable stand-in as "unavailable", and logs a lost analytics event without details', async () => {
    const served = await serve({ verificationCode: '246810', testMode: false })
    await served.close()
    const device = served.device()
    const failures: string[] = []
    await device.auth.verifyPhoneNumber('+447700900101', {
      codeSent: () => failures.push('sent'),
      verificationCompleted: () => failures.push('completed'),
      verificationFailed: (error) => failures.push(error.code),
    })
    expect(failures).toEqual(['unavailable'])
    await expect(
      device.firestore.countDocuments(query(collectionReference('LobbyUser'))),
    ).rejects.toMatchObject({
      code: 'unavailable',
    })
    const log = captureDebugLog()
    await device.analytics.logEvent('screen_view', { screen_name: 'X', user: 'uid-secret' })
    log.restore()
    expect(log.lines).toEqual(['Analytics event not recorded: unavailable'])
  })

  it.each([
    { name: 'malformed JSON', path: '/auth/verify', body: '{', status: 400 },
    { name: 'an oversized body', path: '/auth/verify', body: `"${'x'.repeat(70_000)}"`, status: 413 },
    { name: 'a missing field', path: '/auth/sign-in', body: '{"code":"1"}', status: 400 },
    { name: 'an encoded slash in a path', path: '/documents/users/a%2Fb', body: undefined, status: 400 },
    {
      name: 'a document nested 9,000 levels deep',
      path: '/documents/LobbyUser',
      body: `{"data":${'{"a":'.repeat(9000)}1${'}'.repeat(9000)}}`,
      status: 400,
    },
    { name: 'a test control outside test mode', path: '/test/reset', body: '{}', status: 404 },
    { name: 'an unknown route', path: '/nowhere', body: '{}', status: 404 },
  ])('answers $name with $status and a JSON error', async ({ path, body, status }) => {
    const served = await serve({ verificationCode: '246810', testMode: false })
    close = served.close
    const response = await fetch(`${served.base}${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      body,
    })
    expect(response.status).toBe(status)
    expect(await response.json()).toMatchObject({ error: { code: expect.any(String) } })
  })

  it('offers the test controls in test mode', async () => {
    const served = await serve({ verificationCode: '246810', testMode: true })
    close = served.close
    const device = served.device()
    await device.analytics.logEvent('screen_view', { screen_name: 'X' })
    const events = await (await fetch(`${served.base}/test/analytics`)).json()
    expect(events).toMatchObject({ events: [{ name: 'screen_view' }] })
    expect((await fetch(`${served.base}/test/reset`, { method: 'POST', body: '{}' })).status).toBe(204)
    expect(served.standIn.analyticsEvents()).toEqual([])
  })
})
