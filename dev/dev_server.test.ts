import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { request } from 'node:http'
import { connect } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { LOBBY_DOCUMENTS_PER_USER, lobbyDocumentId } from '../src/platform/cloud/stand_in/core'
import { collectionReference, type PushMessage, query } from '../src/platform/cloud/types'
import { createClock } from './clock.ts'
import { readSettings } from './settings.ts'
import {
  ALYS,
  BRYN,
  CARYS,
  DAFYDD,
  startTestServer,
  TEST_API_KEY,
  TEST_TOKEN,
  type TestServer,
} from './test_support.ts'

let t: TestServer
const tokenHeader = { 'X-Test-Token': TEST_TOKEN }
beforeAll(async () => {
  t = await startTestServer()
})
afterAll(() => t.server.close())

describe('the test control API', () => {
  afterEach(() => t.control('reset', { at: null }))

  it('resets both halves to their fixtures', async () => {
    const alys = await t.signIn(ALYS)
    await t.api('POST', '/groups/create', { as: alys, body: { name: 'Newydd' } })
    expect(t.server.quiz.state().groups).toHaveLength(3)
    expect((await t.control('reset')).status).toBe(200)
    expect(t.server.quiz.state().groups).toHaveLength(2)
    expect((await t.api('GET', '/players/me', { as: alys })).status).toBe(401)
  })

  it('sets the clock, which keeps running from there, and places the fixtures by it', async () => {
    await t.control('reset', { at: '2030-06-01T12:00:00' })
    const now = t.server.clock.now()
    expect(now - new Date(2030, 5, 1, 12).getTime()).toBeGreaterThanOrEqual(0)
    expect(now - new Date(2030, 5, 1, 12).getTime()).toBeLessThan(5000)
    const live = t.server.quiz.state().liveGames.find((g) => g.id === 101)
    expect(live?.startMs).toBe(new Date(2030, 5, 1, 12, 10).getTime())
    await t.control('clock', { at: null })
    expect(Math.abs(t.server.clock.now() - Date.now())).toBeLessThan(1000)
  })

  it('answers only callers that send the test token', async () => {
    const reset = (headers: Record<string, string>) => t.request('/__test/reset', { method: 'POST', headers })
    const analytics = (headers: Record<string, string>) => t.request('/cloud/test/analytics', { headers })
    expect([(await reset({})).status, (await analytics({})).status]).toEqual([403, 403])
    const wrong = { 'X-Test-Token': 'x'.repeat(TEST_TOKEN.length) }
    expect([(await reset(wrong)).status, (await analytics(wrong)).status]).toEqual([403, 403])
    expect([(await reset(tokenHeader)).status, (await analytics(tokenHeader)).status]).toEqual([200, 200])
  })

  it('fails the next calls of one operation, or of all, with a status or no answer', async () => {
    const count = () => t.api('GET', '/players/count')
    await t.control('fail', { operation: 'playersCount', status: 503, count: 2 })
    expect([(await count()).status, (await count()).status, (await count()).status]).toEqual([503, 503, 200])
    await t.control('fail', { operation: '*', status: 500 })
    expect((await t.api('GET', '/seasons/past')).status).toBe(500)
    expect((await count()).status).toBe(200)
    await t.control('fail', { operation: 'playersCount', status: 0 })
    await expect(count()).rejects.toThrow()
    expect((await count()).status).toBe(200)
  })

  it('fails every call of an operation for a number of seconds, then none', async () => {
    const count = () => t.api('GET', '/players/count')
    await t.control('fail', { operation: 'playersCount', status: 502, seconds: 0.4 })
    expect([(await count()).status, (await count()).status]).toEqual([502, 502])
    await new Promise((resolve) => setTimeout(resolve, 500))
    expect((await count()).status).toBe(200)
    // A new failure of the operation replaces the outage, whose end then changes nothing.
    await t.control('fail', { operation: 'playersCount', status: 503, seconds: 0.2 })
    await t.control('fail', { operation: 'playersCount', status: 500, count: 1 })
    await new Promise((resolve) => setTimeout(resolve, 300))
    expect([(await count()).status, (await count()).status]).toEqual([500, 200])
    expect((await t.control('fail', { operation: 'playersCount', status: 500, seconds: 0 })).status).toBe(400)
  })

  it('refuses a failure of an unknown operation or a status that is none', async () => {
    expect((await t.control('fail', { operation: 'nope', status: 500 })).status).toBe(400)
    expect((await t.control('fail', { operation: 'playersCount', status: 42 })).status).toBe(400)
    expect((await t.control('clock', { at: 'soon' })).status).toBe(400)
  })

  it('answers the next calls of an operation with a given reply, logging them', async () => {
    await t.control('reply', { operation: 'staticPages', status: 404, body: { titleEn: 7 }, count: 2 })
    const page = () => t.api('GET', '/static-pages/1')
    const replies = [await page(), await page(), await page()]
    expect(replies.map((r) => r.status)).toEqual([404, 404, 200])
    expect(replies[0]?.json).toEqual({ titleEn: 7 })
    expect((await t.control('reply', { operation: 'nope', body: {} })).status).toBe(400)
    expect((await t.control('reply', { operation: 'staticPages' })).status).toBe(400)
  })

  it('tells what the app last sent to an operation', async () => {
    const alys = await t.signIn(ALYS)
    const game = (await t.api('POST', '/daily-game', { as: alys, body: {} })).json as { dailyGameId: number }
    const body = {
      id: game.dailyGameId,
      answers: [{ dailyGameQuestionId: 101, selectedAnswerId: 0, timeTaken: 900 }],
    }
    await t.api('POST', `/daily-game/${game.dailyGameId}`, { as: alys, body })
    const last = await t.request('/__test/last-body/dailygameResultsPost', { headers: tokenHeader })
    expect(last.json).toEqual({ body })
  })

  it('logs each operation call, with its query, until the next reset', async () => {
    await t.api('GET', '/players/count')
    await t.control('fail', { operation: 'seasonsPast', status: 500 })
    await t.api('GET', '/seasons/past?x=1')
    const log = (await t.request('/__test/requests', { headers: tokenHeader })).json as {
      requests: { operation: string; location: string }[]
    }
    expect(log.requests.map((r) => [r.operation, r.location])).toEqual([
      ['playersCount', '/players/count'],
      ['seasonsPast', '/seasons/past?x=1'],
    ])
    await t.control('reset')
    expect((await t.request('/__test/requests', { headers: tokenHeader })).json).toEqual({ requests: [] })
  })

  it('sets the version that "/app-version" answers, until the next reset', async () => {
    expect((await t.control('app-version', { latestVersion: '9.9.9' })).status).toBe(200)
    expect((await t.request('/app-version', { headers: { 'X-API-Key': TEST_API_KEY } })).text).toBe('9.9.9')
    expect((await t.control('app-version', { latestVersion: 9 })).status).toBe(400)
    await t.control('reset')
    expect((await t.request('/app-version', { headers: { 'X-API-Key': TEST_API_KEY } })).text).toBe('1.0.0')
  })

  it('is not there outside test mode, nor are the stand-in controls', async () => {
    const plain = await startTestServer({ testMode: false })
    try {
      expect((await plain.control('reset')).status).toBe(404)
      expect((await plain.request('/cloud/test/analytics')).status).toBe(404)
      expect((await plain.api('GET', '/players/count')).json).toBe(5)
    } finally {
      await plain.server.close()
    }
  })
})

describe('the app on another origin', () => {
  it("answers a preflight from the app's own origin and names it", async () => {
    const preflight = await t.request('/players/me', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:5173',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization,x-api-key,x-playeruid,x-playerphoneno',
      },
    })
    expect(preflight.status).toBe(204)
    expect(preflight.headers.get('access-control-allow-origin')).toBe('http://localhost:5173')
    expect(preflight.headers.get('access-control-allow-headers')).toContain('x-playeruid')
    const own = t.server.url.replace('localhost', '127.0.0.1')
    const call = await t.api('GET', '/players/count', { headers: { Origin: own } })
    expect(call.headers.get('access-control-allow-origin')).toBe(own)
  })

  it('refuses pages of any other origin, unless a setting lists the origin', async () => {
    const phone = 'http://192.168.1.20:5173'
    const listed = await startTestServer({ allowedOrigins: [phone] })
    try {
      for (const origin of ['https://evil.example', 'null', 'http://localhost:1']) {
        for (const server of [t, listed]) {
          const reply = await server.request('/cloud/auth/verify', {
            method: 'POST',
            headers: { Origin: origin, 'Content-Type': 'text/plain' },
            body: JSON.stringify({ phoneNumber: ALYS.phoneNumber }),
          })
          expect([origin, reply.status, reply.headers.get('access-control-allow-origin')]).toEqual([
            origin,
            403,
            null,
          ])
        }
      }
      // Pictures are public: the app's sandboxed frames ask for them with the origin "null".
      const picture = await t.request('/images/badge/1.svg', { headers: { Origin: 'null' } })
      expect([picture.status, picture.headers.get('access-control-allow-origin')]).toEqual([200, null])
      const preflight = (server: TestServer) =>
        server.request('/players/me', {
          method: 'OPTIONS',
          headers: { Origin: phone, 'Access-Control-Request-Method': 'GET' },
        })
      expect((await preflight(t)).status).toBe(403)
      const allowed = await preflight(listed)
      expect([allowed.status, allowed.headers.get('access-control-allow-origin')]).toEqual([204, phone])
    } finally {
      await listed.server.close()
    }
  })
})

/** A GET with the given Host header, which fetch would not send as given. */
function getWithHost(url: string, host: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request(url, { headers: { Host: host } }, (res) => {
      let body = ''
      res.setEncoding('utf8').on('data', (chunk: string) => {
        body += chunk
      })
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }))
    })
    req.on('error', reject).end()
  })
}

describe('the edges of the server', () => {
  it('answers only requests that name it by one of its own host names', async () => {
    const port = new URL(t.server.url).port
    const count = `${t.server.url}/players/count?`
    const names = [`localhost:${port}`, `127.0.0.1:${port}`, `LOCALHOST:${port}`, 'localhost']
    for (const name of names) expect([name, (await getWithHost(count, name)).status]).toEqual([name, 401])
    for (const name of [`rebound.example:${port}`, `evil.example@127.0.0.1:${port}`, 'a b']) {
      const refused = await getWithHost(count, name)
      expect([name, refused.status, JSON.parse(refused.body)]).toEqual([
        name,
        421,
        { message: expect.any(String) },
      ])
    }
  })

  it('answers, when opened on another address, to that address too, the built app as well', async () => {
    const dist = mkdtempSync(join(tmpdir(), 'dist-'))
    writeFileSync(join(dist, 'index.html'), '<!doctype html>')
    const opened = await startTestServer({ host: '127.0.0.2', appDir: dist })
    try {
      const api = `${opened.server.url}/players/count?`
      const app = `${opened.server.appUrl}/assets/environment_values/environment.json`
      for (const url of [api, app]) {
        const at = new URL(url).host
        expect((await getWithHost(url, at)).status).not.toBe(421)
        expect((await getWithHost(url, `rebound.example:${new URL(url).port}`)).status).toBe(421)
      }
    } finally {
      await opened.server.close()
    }
  })

  it('logs a request body that the client cut off as one line, with no stack and no failure', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    try {
      const { port } = new URL(t.server.url)
      const alys = await t.signIn(ALYS)
      const player = [
        `X-API-Key: ${TEST_API_KEY}`,
        `X-PlayerUid: ${alys.uid}`,
        `X-PlayerPhoneNo: ${alys.phoneNumber}`,
        `Authorization: Bearer ${alys.idToken}`,
      ]
      for (const [start, ...headers] of [['PATCH /players', ...player], ['POST /cloud/auth/verify']]) {
        const socket = connect(Number(port), '127.0.0.1')
        const head = [`${start} HTTP/1.1`, 'Host: 127.0.0.1', 'Content-Length: 1000', ...headers]
        socket.write(`${head.join('\r\n')}\r\n\r\n[{"op":`)
        await new Promise((resolve) => setTimeout(resolve, 50))
        socket.destroy()
      }
      await expect.poll(() => warn.mock.calls.length).toBe(2)
      expect(warn.mock.calls.map((call) => call.join(' '))).toEqual([
        'A request body was cut off by the client: PATCH /players',
        'A request body was cut off by the client: POST /cloud',
      ])
      expect(error).not.toHaveBeenCalled()
    } finally {
      warn.mockRestore()
      error.mockRestore()
    }
  })
})

describe('the cloud stand-in on the same server', () => {
  it('gives the fixture players their user ids, which the quiz server accepts', async () => {
    const { cloud, user } = await t.device(ALYS.phoneNumber)
    expect(user.uid).toBe(ALYS.uid)
    const idToken = (await cloud.auth.getIdToken()) ?? ''
    const me = await t.api('GET', '/players/me', {
      as: { uid: user.uid, phoneNumber: ALYS.phoneNumber, idToken },
    })
    expect(me.json).toMatchObject({ id: ALYS.id, publicName: 'AlysJ' })
  })

  it("lets only the members of a game's group write and read its lobby", async () => {
    const [bryn, carys, dafydd, stranger] = await Promise.all([
      t.device(BRYN.phoneNumber),
      t.device(CARYS.phoneNumber),
      t.device(DAFYDD.phoneNumber),
      t.device('+447700900077'),
    ])
    const lobby = collectionReference('LobbyUser')
    const enter = (who: typeof carys, gameId: number, groupId: number) => {
      const uid = who.user.uid
      return who.cloud.firestore
        .setDocument(lobby.doc(lobbyDocumentId(groupId, gameId, uid)), { gameId, groupId, uid })
        .then(
          () => 'written',
          (error) => error.code,
        )
    }
    // Dafydd is only in group 2; Bryn is in both, but game 103 is group 2's; the stranger is no player.
    expect(await enter(dafydd, 101, 1)).toBe('permission-denied')
    expect(await enter(bryn, 103, 1)).toBe('permission-denied')
    expect(await enter(stranger, 101, 1)).toBe('permission-denied')
    expect(await enter(bryn, 101, 1)).toBe('written')
    const entry = lobby.doc(lobbyDocumentId(1, 101, BRYN.uid))
    const lobbyOf = (gameId: number, groupId: number) =>
      query(lobby, { field: 'gameId', value: gameId }, { field: 'groupId', value: groupId })
    const count = (who: typeof carys, gameId: number, groupId: number) =>
      who.cloud.firestore.countDocuments(lobbyOf(gameId, groupId)).catch((error) => error.code)
    // Carys is in group 1, Dafydd only in group 2; game 103 is group 2's, not group 1's.
    expect(await count(carys, 101, 1)).toBe(1)
    expect(await count(dafydd, 101, 1)).toBe('permission-denied')
    expect(await count(dafydd, 103, 2)).toBe(0)
    expect(await count(carys, 103, 1)).toBe('permission-denied')
    expect((await dafydd.cloud.firestore.getDocument(entry)).exists).toBe(false)
    expect((await carys.cloud.firestore.getDocument(entry)).data).toMatchObject({ uid: BRYN.uid })
  })

  it('holds a limited number of lobby documents for one user', async () => {
    const alys = await t.device(ALYS.phoneNumber)
    const caller = { ...ALYS, idToken: (await alys.cloud.auth.getIdToken()) ?? '' }
    const lobby = collectionReference('LobbyUser')
    const enter = (gameId: number) =>
      alys.cloud.firestore
        .setDocument(lobby.doc(lobbyDocumentId(1, gameId, ALYS.uid)), { gameId, groupId: 1, uid: ALYS.uid })
        .then(
          () => 'written',
          (error) => error.code,
        )
    const start = '2099-01-01T19:00:00'
    const games: number[] = []
    try {
      for (let n = 0; n <= LOBBY_DOCUMENTS_PER_USER; n++) {
        const created = await t.api('POST', '/groups/1/new-game', {
          as: caller,
          body: { groupId: 1, startDateTime: start, endDateTime: '' },
        })
        games.push((created.json as { id: number }).id)
      }
      const entered = []
      for (const gameId of games) entered.push(await enter(gameId))
      expect(entered.at(-1)).toBe('resource-exhausted')
      expect(entered.slice(0, -1)).toEqual(Array(LOBBY_DOCUMENTS_PER_USER).fill('written'))
      // A document already held may still be written again.
      expect(await enter(games[0] ?? 0)).toBe('written')
    } finally {
      await t.control('reset')
    }
  })

  it('shows a second player a new lobby document within a second', async () => {
    const [alys, bryn] = await Promise.all([t.device(ALYS.phoneNumber), t.device(BRYN.phoneNumber)])
    const lobby = collectionReference('LobbyUser')
    const seen: string[][] = []
    const stop = alys.cloud.firestore.onQuerySnapshot(
      query(lobby, { field: 'gameId', value: 101 }, { field: 'groupId', value: 1 }),
      (docs) => seen.push(docs.map((d) => String(d.data?.public_name))),
    )
    await expect.poll(() => seen.length).toBeGreaterThan(0)
    const added = Date.now()
    await bryn.cloud.firestore.setDocument(lobby.doc(lobbyDocumentId(1, 101, BRYN.uid)), {
      gameId: 101,
      groupId: 1,
      uid: BRYN.uid,
      public_name: 'BrynD',
    })
    await expect.poll(() => seen.at(-1), { timeout: 1000, interval: 20 }).toEqual(['BrynD'])
    expect(Date.now() - added).toBeLessThan(1000)
    stop()
  })

  it("delivers a nudge to the nudged player's device", async () => {
    const alys = await t.signIn(ALYS)
    const bryn = await t.device(BRYN.phoneNumber)
    await bryn.cloud.messaging.requestPermission()
    const token = await bryn.cloud.messaging.getToken()
    expect(token).not.toBe('')
    const brynCaller = {
      uid: BRYN.uid,
      phoneNumber: BRYN.phoneNumber,
      idToken: (await bryn.cloud.auth.getIdToken()) ?? '',
    }
    await t.api('PATCH', '/players', {
      as: brynCaller,
      body: [{ value: token, path: '/deviceToken', op: 'replace' }],
    })
    const opened: PushMessage[] = []
    const stop = bryn.cloud.messaging.onMessageOpened((m) => opened.push(m))
    await new Promise((resolve) => setTimeout(resolve, 100))
    expect((await t.api('POST', `/players/${BRYN.id}/nudge`, { as: alys })).status).toBe(200)
    await expect.poll(() => opened[0]?.data.initialPageName).toBe('Dash_01_Games')
    stop()
  })
})

describe('the built app, served with its own environment', () => {
  it('points the app at this server with its key, and opens deep links on index.html', async () => {
    const dist = mkdtempSync(join(tmpdir(), 'dist-'))
    mkdirSync(join(dist, 'assets/environment_values'), { recursive: true })
    writeFileSync(join(dist, 'index.html'), '<!doctype html><div id="root"></div>')
    writeFileSync(
      join(dist, 'assets/environment_values/environment.json'),
      JSON.stringify({
        apiUrl: 'http://elsewhere:1',
        cloudUrl: 'http://elsewhere:1/cloud',
        termsUrl: 'https://example.org/t',
        socialTimelineUrl: 'http://elsewhere:1/social/timeline',
      }),
    )
    const served = await startTestServer({ appDir: dist })
    try {
      const appUrl = served.server.appUrl ?? ''
      const env = await (await fetch(`${appUrl}/assets/environment_values/environment.json`)).json()
      expect(env).toEqual({
        apiUrl: served.server.url,
        apiKey: TEST_API_KEY,
        cloudBackend: 'local',
        termsUrl: 'https://example.org/t',
        socialTimelineUrl: `${served.server.url}/social/timeline`,
      })
      const timeline = await fetch(env.socialTimelineUrl)
      expect([timeline.status, timeline.headers.get('x-frame-options')]).toEqual([200, null])
      expect(await timeline.text()).toContain('<article>')
      const deep = await fetch(`${appUrl}/join/TEULU1`)
      expect([deep.status, deep.headers.get('content-type'), await deep.text()]).toEqual([
        200,
        'text/html; charset=utf-8',
        '<!doctype html><div id="root"></div>',
      ])
      expect((await fetch(`${appUrl}/..%2f..%2fetc%2fpasswd`)).headers.get('content-type')).toBe(
        'text/html; charset=utf-8',
      )
    } finally {
      await served.server.close()
    }
  })
})

describe('settings and clock', () => {
  it('keeps to this machine unless told otherwise, and reads the origins a setting lists', () => {
    const env = { DEV_API_KEY: 'k' }
    expect(readSettings([], env)).toMatchObject({ host: '127.0.0.1', allowedOrigins: [] })
    expect(readSettings(['--host', '0.0.0.0'], env).host).toBe('0.0.0.0')
    expect(
      readSettings(['--allow-origin', 'http://192.168.1.20:5173', '--allow-origin', 'https://app.example/'], {
        ...env,
        DEV_ALLOWED_ORIGINS: 'http://10.0.0.2:8080, https://b.example',
      }).allowedOrigins,
    ).toEqual([
      'http://192.168.1.20:5173',
      'https://app.example',
      'http://10.0.0.2:8080',
      'https://b.example',
    ])
    for (const bad of ['*', 'http://a.example/path', 'file:///x', 'a.example'])
      expect(() => readSettings(['--allow-origin', bad], env)).toThrow(/not an origin/)
  })

  it('takes the test token from DEV_TEST_TOKEN, else makes a new random one', () => {
    const env = { DEV_API_KEY: 'k' }
    expect(readSettings([], { ...env, DEV_TEST_TOKEN: 'given' })).toMatchObject({
      testToken: 'given',
      testTokenGenerated: false,
    })
    const [a, b] = [readSettings([], env), readSettings([], env)]
    expect(a.testTokenGenerated).toBe(true)
    expect(a.testToken).toMatch(/^[0-9a-f]{48}$/)
    expect(a.testToken).not.toBe(b.testToken)
  })

  it('reads the command line first, then the environment, then the defaults', () => {
    const settings = readSettings(['--port', '9000', '--test-mode'], {
      DEV_API_KEY: 'a'.repeat(64),
      DEV_UPLOAD_LIMIT: '100',
    })
    expect(settings).toMatchObject({
      port: 9000,
      testMode: true,
      apiKey: 'a'.repeat(64),
      uploadLimit: 100,
      verificationCode: '123456',
    })
    expect(() => readSettings(['--port', 'x'], { DEV_API_KEY: 'k' })).toThrow(/port/)
    expect(() => readSettings([], { DEV_API_KEY: 'k', DEV_VERIFICATION_CODE: '12' })).toThrow(/six digits/)
    expect(() => readSettings(['--nonsense'], { DEV_API_KEY: 'k' })).toThrow()
  })

  it('runs on from the instant it is set to', () => {
    let real = 1_000
    const clock = createClock(() => real)
    clock.set(50_000)
    real += 250
    expect(clock.now()).toBe(50_250)
    clock.set(null)
    expect(clock.now()).toBe(1_250)
    expect(() => clock.set(Number.NaN)).toThrow()
  })
})
