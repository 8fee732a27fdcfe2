import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { PICTURE_MAX_BYTES } from '../../src/vantor/upload_pictures.ts'
import { DEFAULT_UPLOAD_LIMIT_BYTES } from '../settings.ts'
import {
  ALYS,
  BRYN,
  CARYS,
  type Caller,
  changedParts,
  DAFYDD,
  type Reply,
  snapshot,
  startTestServer,
  TEST_API_KEY,
  type TestServer,
} from '../test_support.ts'
import { PLAY_AFTER_END_MS } from './live_games.ts'

/** Tuesday morning, the fixtures' dates placed around it; game 101 of group 1 starts ten minutes later. */
const NOW = '2024-03-05T10:00:00'
const TODAY_GAME_ID = 20240305
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13])
const encode = (text: string) => new TextEncoder().encode(text)

let t: TestServer
let alys: Caller
let bryn: Caller
let carys: Caller

async function reset(at = NOW) {
  await t.control('reset', { at })
  ;[alys, bryn, carys] = await Promise.all([t.signIn(ALYS), t.signIn(BRYN), t.signIn(CARYS)])
}

beforeAll(async () => {
  t = await startTestServer()
})
afterAll(() => t.server.close())
beforeEach(() => reset())

const upload = (bytes: Uint8Array, name = 'photo.png') => {
  const form = new FormData()
  form.append('file', new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/png' }), name)
  return form
}

interface Game {
  dailyGameId: number
  questions: { dailyGameQuestionId: number; answers: { answerId: number }[] }[]
}

/** The answers body of a game: every question answered with `pick` in `timeTaken` ms. */
function answersFor(
  id: number,
  questions: { dailyGameQuestionId: number; answers: { answerId: number }[] }[],
  key: 'dailyGameQuestionId' | 'groupGameQuestionId',
  pick: (answers: { answerId: number }[], index: number) => number,
  timeTaken = 1000,
) {
  return {
    id,
    answers: questions.map((q, i) => ({
      [key]: q.dailyGameQuestionId,
      selectedAnswerId: pick(q.answers, i),
      timeTaken,
    })),
  }
}

/** The correct answer ids, read from the server's own state (the app never sees them). */
const correctIds = () =>
  new Map(
    t.server.quiz
      .state()
      .questionSets.flat()
      .map((q) => [q.id, q.correctAnswerId]),
  )

const keysOf = (reply: Reply) => Object.keys(reply.json as object)

describe('operation contracts', () => {
  type Who = 'alys' | 'bryn' | 'carys' | 'nobody'
  interface Case {
    name: string
    method: string
    path: string | ((setup: Record<string, unknown>) => string)
    as: Who
    body?: unknown | ((setup: Record<string, unknown>) => unknown)
    rawBody?: () => BodyInit
    headers?: Record<string, string>
    setup?: () => Promise<Record<string, unknown>>
    /** Top-level keys the reply must hold; "array", "number" or "text" for a reply of that kind. */
    expects: string[] | 'array' | 'number' | 'text'
  }
  const paged = ['count', 'hasPreviousPage', 'hasNextPage', 'results']
  const boardRow = [
    'seasonId',
    'seasonName',
    'playerId',
    'playerPublicName',
    'playerLastPlayedDate',
    'position',
    'score',
  ]
  const caller = (who: Who) => ({ alys, bryn, carys, nobody: undefined })[who]
  const playLive = async () => {
    const reply = await t.api('POST', '/groups/1/games/101/play', { as: alys })
    return reply.json as Record<string, unknown>
  }

  const cases: Case[] = [
    { name: 'playersCount', method: 'GET', path: '/players/count', as: 'nobody', expects: 'number' },
    {
      name: 'playersMe',
      method: 'GET',
      path: '/players/me',
      as: 'alys',
      expects: ['id', 'uid', 'publicName', 'profileImageUrl', 'totalCorrectAnswers'],
    },
    {
      name: 'playersCheckExists',
      method: 'GET',
      path: '/players/check-exists',
      as: 'alys',
      expects: ['id', 'publicName', 'status'],
    },
    {
      name: 'players',
      method: 'POST',
      path: '/players',
      as: 'nobody',
      setup: async () => ({ caller: await t.signIn({ phoneNumber: '+447700900099' }) }),
      body: { name: 'Gwen Williams', publicName: 'GwenW', phoneNumber: '+447700900099', birthYear: 2000 },
      expects: ['id', 'uid', 'publicName', 'birthYear'],
    },
    {
      name: 'playersBadges',
      method: 'GET',
      path: '/players/badges-new?limit=100',
      as: 'alys',
      expects: paged,
    },
    {
      name: 'playersPatch',
      method: 'PATCH',
      path: '/players',
      as: 'alys',
      body: ['name', 'publicName', 'email', 'location', 'postcode']
        .map((k) => ({ value: `new ${k}`, path: `/${k}`, op: 'replace' }))
        .concat([{ value: 1991 as never, path: '/birthYear', op: 'replace' }]),
      expects: ['id', 'name', 'publicName', 'birthYear'],
    },
    {
      name: 'playersDevicePatch',
      method: 'PATCH',
      path: '/players',
      as: 'alys',
      body: [{ value: 'device-1', path: '/deviceToken', op: 'replace' }],
      expects: ['id'],
    },
    {
      name: 'playersUpdateProfileImage',
      method: 'POST',
      path: '/players/update-profile-image',
      as: 'alys',
      rawBody: () => upload(PNG),
      expects: ['profileImageUrl'],
    },
    {
      name: 'playersDeleteMyData',
      method: 'POST',
      path: '/players/delete-my-data',
      as: 'carys',
      rawBody: () => '<playerInfo>',
      headers: { 'Content-Type': 'application/json' },
      expects: ['message'],
    },
    { name: 'nudge', method: 'POST', path: '/players/2/nudge', as: 'alys', expects: ['message'] },
    { name: 'dailygameCheck', method: 'GET', path: '/daily-game/check', as: 'alys', expects: ['message'] },
    {
      name: 'dailygame',
      method: 'POST',
      path: '/daily-game',
      as: 'alys',
      body: {},
      expects: ['dailyGameId', 'questions'],
    },
    {
      name: 'dailygameResultsPost',
      method: 'POST',
      path: `/daily-game/${TODAY_GAME_ID}`,
      as: 'alys',
      setup: async () => ({ game: (await t.api('POST', '/daily-game', { as: alys, body: {} })).json }),
      body: { id: TODAY_GAME_ID, answers: [] },
      expects: [
        'dailyGameId',
        'dateCreated',
        'totalScore',
        'totalCorrectAnswers',
        'totalTimeTaken',
        'questionResults',
      ],
    },
    {
      name: 'dailygameMyResults',
      method: 'GET',
      path: '/daily-game/my-results',
      as: 'alys',
      expects: 'array',
    },
    {
      name: 'dailygamePlayerResults',
      method: 'GET',
      path: '/daily-game/player-results/2',
      as: 'alys',
      expects: 'array',
    },
    {
      name: 'seasonsCurrent',
      method: 'GET',
      path: '/seasons/current',
      as: 'nobody',
      expects: ['id', 'name', 'sponsorImageUrlEn', 'competitions'],
    },
    {
      name: 'seasonsCurrentScoresMe',
      method: 'GET',
      path: '/seasons/current/scores/me',
      as: 'alys',
      expects: ['seasonPlayers', 'seasonPosition', 'weeklyPlayers', 'weeklyPosition'],
    },
    { name: 'seasonsPast', method: 'GET', path: '/seasons/past', as: 'nobody', expects: paged },
    {
      name: 'seasonInfo',
      method: 'GET',
      path: '/seasons/3',
      as: 'nobody',
      expects: ['id', 'startDate', 'isActive', 'sponsorNameCy', 'competitions'],
    },
    {
      name: 'seasonsScores',
      method: 'GET',
      path: '/seasons/3/scores-new?offset=0&limit=100',
      as: 'alys',
      expects: paged,
    },
    {
      name: 'seasonsScoresWeekly',
      method: 'GET',
      path: '/seasons/3/competitions/33/scores-new?offset=0&limit=100',
      as: 'alys',
      expects: paged,
    },
    {
      name: 'seasonsScoresPlayer',
      method: 'GET',
      path: '/seasons/3/scores-new/1',
      as: 'alys',
      expects: boardRow,
    },
    {
      name: 'seasonsScoresWeeklyPlayer',
      method: 'GET',
      path: '/seasons/3/competitions/33/scores-new/1',
      as: 'alys',
      expects: boardRow,
    },
    {
      name: 'groupsCreate',
      method: 'POST',
      path: '/groups/create',
      as: 'carys',
      body: { name: 'Ffrindiau "Ni"' },
      expects: ['id', 'inviteCode', 'moderatorId'],
    },
    {
      name: 'groupsById',
      method: 'GET',
      path: '/groups/1',
      as: 'bryn',
      expects: ['id', 'moderatorId', 'name', 'imageUrl', 'inviteCode', 'moderator', 'groupGames'],
    },
    {
      name: 'groupsMyGroups',
      method: 'GET',
      path: '/groups/my-groups?offset=0&limit=100',
      as: 'bryn',
      expects: 'array',
    },
    {
      name: 'groupsJoin',
      method: 'POST',
      path: '/groups/join?inviteCode=CLWB22',
      as: 'alys',
      expects: ['id'],
    },
    { name: 'groupsLeave', method: 'POST', path: '/groups/1/leave', as: 'carys', expects: ['message'] },
    { name: 'groupsDelete', method: 'DELETE', path: '/groups/1', as: 'alys', expects: ['message'] },
    {
      name: 'groupsPatchInfo',
      method: 'PATCH',
      path: '/groups/1',
      as: 'alys',
      body: [
        { value: 'Teulu Newydd', path: '/name', op: 'replace' },
        { value: 2, path: '/moderatorId', op: 'replace' },
      ],
      expects: ['id', 'moderatorId', 'name'],
    },
    {
      name: 'groupsPostImage',
      method: 'POST',
      path: '/groups/1/post-image',
      as: 'alys',
      rawBody: () => upload(PNG),
      expects: ['imageUrl'],
    },
    {
      name: 'groupsPlayers',
      method: 'GET',
      path: '/groups/1/players?offset=0&limit=99999',
      as: 'carys',
      expects: paged,
    },
    {
      name: 'groupsRemovePlayers',
      method: 'POST',
      path: '/groups/1/remove-players',
      as: 'alys',
      body: [3],
      expects: ['id'],
    },
    {
      name: 'groupsNewGame',
      method: 'POST',
      path: '/groups/1/new-game',
      as: 'alys',
      body: { groupId: 1, startDateTime: '2024-03-06T19:00:00.000', endDateTime: '' },
      expects: ['id', 'groupId', 'startDateTime', 'endDateTime'],
    },
    {
      name: 'groupsGamesUpcoming',
      method: 'GET',
      path: '/groups/my-upcoming-group-games?offset=0&limit=1',
      as: 'alys',
      expects: paged,
    },
    {
      name: 'groupsGamesUpcomingById',
      method: 'GET',
      path: '/groups/1/my-upcoming-group-games?offset=0&limit=100',
      as: 'alys',
      expects: paged,
    },
    {
      name: 'groupsGamesPlayedById',
      method: 'GET',
      path: '/groups/1/my-played-group-games?offset=0&limit=100',
      as: 'alys',
      expects: paged,
    },
    {
      name: 'groupsGamesDelete',
      method: 'DELETE',
      path: '/groups/1/games/101/remove',
      as: 'alys',
      expects: ['message'],
    },
    {
      name: 'groupsGamesScores',
      method: 'GET',
      path: '/groups/1/games/102/scores?offset=0&limit=100',
      as: 'carys',
      expects: paged,
    },
    {
      name: 'groupsSeasonScores',
      method: 'GET',
      path: '/groups/1/season-scores-new/3?offset=0&limit=100',
      as: 'carys',
      expects: paged,
    },
    {
      name: 'groupsWeeklyScores',
      method: 'GET',
      path: '/groups/1/competition-scores-new/33?offset=0&limit=100',
      as: 'carys',
      expects: paged,
    },
    {
      name: 'liveGame',
      method: 'POST',
      path: '/groups/1/games/101/play',
      as: 'alys',
      expects: ['groupId', 'groupGameId', 'groupGameResultId', 'questions'],
    },
    {
      name: 'liveGameSubmit',
      method: 'POST',
      path: (s) => `/groups/1/games/101/submit/${s.groupGameResultId}`,
      as: 'alys',
      setup: playLive,
      body: (s: Record<string, unknown>) => ({ id: s.groupGameResultId, answers: [] }),
      expects: ['dateCreated', 'totalScore', 'totalCorrectAnswers', 'totalTimeTaken', 'questionResults'],
    },
    {
      name: 'newsArticles',
      method: 'GET',
      path: '/news-articles/published',
      as: 'nobody',
      expects: ['results'],
    },
    {
      name: 'staticPages',
      method: 'GET',
      path: '/static-pages/12',
      as: 'nobody',
      expects: ['titleEn', 'titleCy', 'bodyEn', 'bodyCy', 'imageUrl'],
    },
    { name: 'appVersion', method: 'GET', path: '/app-version', as: 'nobody', expects: 'text' },
  ]

  it('covers every operation the server offers', () => {
    const covered = new Set(cases.map((c) => c.name).concat('groupsSeasonScoresNew'))
    expect(t.server.quiz.operationNames.filter((name) => !covered.has(name))).toEqual([])
    expect(covered.size).toBe(47)
  })

  it.each(cases)('$name: $method $path', async (c) => {
    const setup = (await c.setup?.()) ?? {}
    const path = typeof c.path === 'function' ? c.path(setup) : c.path
    const body = typeof c.body === 'function' ? (c.body as (s: typeof setup) => unknown)(setup) : c.body
    const headers = c.name === 'newsArticles' ? { 'X-PlayerUid': '', 'X-PlayerPhoneNo': '' } : c.headers
    const as = (setup.caller as Caller | undefined) ?? caller(c.as)
    const reply = await t.api(c.method, path, { as, body, rawBody: c.rawBody?.(), headers })
    expect(reply.status, reply.text).toBe(200)
    if (c.expects === 'array') expect(Array.isArray(reply.json)).toBe(true)
    else if (c.expects === 'number') expect(typeof reply.json).toBe('number')
    else if (c.expects === 'text') expect(reply.text).toMatch(/^\d+\.\d+\.\d+$/)
    else expect(keysOf(reply)).toEqual(expect.arrayContaining(c.expects))
  })

  it('sends the news with nothing but the API key under its lower-case name', async () => {
    const reply = await t.request('/news-articles/published', { headers: { 'x-api-key': TEST_API_KEY } })
    expect(reply.status).toBe(200)
    expect((reply.json as { results: unknown[] }).results).toHaveLength(3)
  })

  it('gives picture addresses on the address the app called, and serves the pictures', async () => {
    const me = (await t.api('GET', '/players/me', { as: alys })).json as { profileImageUrl: string }
    expect(me.profileImageUrl).toBe(`${t.server.url.replace('localhost', '127.0.0.1')}/images/avatar/1.png`)
    const picture = await fetch(me.profileImageUrl)
    expect(picture.headers.get('content-type')).toBe('image/png')
    const bytes = Buffer.from(await picture.arrayBuffer())
    expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG')
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([200, 200])
    const quiz = await fetch(`${t.server.url}/images/quiz/castle.svg`)
    expect(quiz.headers.get('content-type')).toBe('image/svg+xml')
  })

  it('registers a newcomer signed in through the stand-in, once', async () => {
    const newcomer = await t.signIn({ phoneNumber: '+447700900099' })
    expect((await t.api('GET', '/players/check-exists', { as: newcomer })).json).toEqual({ status: 0 })
    expect((await t.api('GET', '/players/me', { as: newcomer })).status).toBe(404)
    const body = {
      uid: newcomer.uid,
      name: 'Gwen',
      publicName: 'GwenW',
      phoneNumber: newcomer.phoneNumber,
      birthYear: 2000,
    }
    const created = await t.api('POST', '/players', { as: newcomer, body })
    expect(created.status).toBe(200)
    expect((await t.api('GET', '/players/check-exists', { as: newcomer })).json).toMatchObject({
      publicName: 'GwenW',
      status: 2,
    })
    const again = await t.api('POST', '/players', { as: newcomer, body })
    expect([again.status, again.text]).toEqual([400, 'This account is already registered'])
    expect((await t.api('GET', '/players/count')).json).toBe(6)
  })

  it("registers the number the newcomer signed in with, never another player's", async () => {
    const newcomer = await t.signIn({ phoneNumber: '+447700900098' })
    const body = { name: 'Huw', publicName: 'HuwP', birthYear: 1990 }
    const refused = await t.api('POST', '/players', {
      as: newcomer,
      body: { ...body, phoneNumber: ALYS.phoneNumber },
    })
    expect(refused.status).toBe(403)
    // A header naming another number changes nothing: the ID token's number is the player's.
    const created = await t.api('POST', '/players', {
      as: { ...newcomer, phoneNumber: ALYS.phoneNumber },
      body,
    })
    expect(created.status).toBe(200)
    expect(t.server.quiz.state().players.find((p) => p.uid === newcomer.uid)?.phoneNumber).toBe(
      '+447700900098',
    )
  })

  const riff = (kind: string) => new Uint8Array([...encode('RIFF'), 4, 0, 0, 0, ...encode(`${kind}VP8 `)])
  it.each([
    { name: 'a PNG', bytes: PNG, type: 'image/png' },
    { name: 'a WebP', bytes: riff('WEBP'), type: 'image/webp' },
    { name: 'a RIFF sound', bytes: riff('WAVE'), type: undefined },
    { name: 'an SVG named .png', bytes: encode('<svg onload="alert(1)"/>'), type: undefined },
  ])('takes $name by its content as a picture, or refuses it', async ({ bytes, type }) => {
    const reply = await t.api('POST', '/players/update-profile-image', { as: alys, rawBody: upload(bytes) })
    if (type === undefined) {
      expect(reply.status).toBe(400)
      return
    }
    const served = await fetch((reply.json as { profileImageUrl: string }).profileImageUrl)
    expect(served.headers.get('content-type')).toBe(type)
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes)
  })

  it('keeps only the picture in use: a replaced one, or one whose owner has gone, is dropped', async () => {
    const post = async (path: string, key: string) => {
      const reply = await t.api('POST', path, { as: alys, rawBody: upload(PNG) })
      return String((reply.json as Record<string, unknown>)[key])
    }
    for (const [path, key] of [
      ['/players/update-profile-image', 'profileImageUrl'],
      ['/groups/1/post-image', 'imageUrl'],
    ] as const) {
      const first = await post(path, key)
      const second = await post(path, key)
      expect([(await fetch(first)).status, (await fetch(second)).status]).toEqual([404, 200])
    }
    expect(t.server.quiz.state().uploads.size).toBe(2)
    // Alys's photo goes with her; the group she ran stays, with its picture, under its next admin.
    await t.api('POST', '/players/delete-my-data', { as: alys, rawBody: 'x' })
    expect(t.server.quiz.state().uploads.size).toBe(1)
  })

  it("takes a picture of up to the app's 4 MB, and no larger", async () => {
    const full = await startTestServer({ uploadLimit: DEFAULT_UPLOAD_LIMIT_BYTES })
    try {
      const caller = await full.signIn(ALYS)
      const sized = (size: number) => {
        const bytes = new Uint8Array(size)
        bytes.set(PNG)
        return upload(bytes)
      }
      const send = (size: number) =>
        full.api('POST', '/players/update-profile-image', { as: caller, rawBody: sized(size) })
      expect((await send(PICTURE_MAX_BYTES)).status).toBe(200)
      const over = await send(PICTURE_MAX_BYTES + 1)
      expect([over.status, over.json]).toEqual([413, { message: 'The picture is larger than 4 MB' }])
    } finally {
      await full.server.close()
    }
  })
})

describe('bad input gets a clear 4xx and changes nothing', () => {
  const junkToken = (c: Caller): Caller => ({ ...c, idToken: 'not-a-token' })
  const cases: { name: string; status: number; send: () => Promise<Reply> }[] = [
    {
      name: 'malformed JSON',
      status: 400,
      send: () =>
        t.api('POST', '/groups/create', {
          as: alys,
          rawBody: '{"name":',
          headers: { 'Content-Type': 'application/json' },
        }),
    },
    {
      name: 'a body that is not an object',
      status: 400,
      send: () => t.api('POST', '/groups/create', { as: alys, body: ['x'] }),
    },
    {
      name: 'a name of the wrong type',
      status: 400,
      send: () => t.api('POST', '/groups/create', { as: alys, body: { name: 5 } }),
    },
    {
      name: 'a blank group name',
      status: 400,
      send: () => t.api('POST', '/groups/create', { as: alys, body: { name: '   ' } }),
    },
    {
      name: 'a birth year that is a text',
      status: 400,
      send: () =>
        t.api('PATCH', '/players', {
          as: alys,
          body: [
            { value: 'x', path: '/name', op: 'replace' },
            { value: '1990', path: '/birthYear', op: 'replace' },
          ],
        }),
    },
    {
      name: 'a patch of an unknown field',
      status: 400,
      send: () => t.api('PATCH', '/players', { as: alys, body: [{ value: 9, path: '/id', op: 'replace' }] }),
    },
    {
      name: 'an answer time that is a text',
      status: 400,
      send: async () => {
        await t.api('POST', '/daily-game', { as: alys, body: {} })
        return t.api('POST', `/daily-game/${TODAY_GAME_ID}`, {
          as: alys,
          body: {
            id: TODAY_GAME_ID,
            answers: [{ dailyGameQuestionId: 101, selectedAnswerId: 1, timeTaken: 'fast' }],
          },
        })
      },
    },
    {
      name: 'an answer to a question of another game',
      status: 400,
      send: async () => {
        await t.api('POST', '/daily-game', { as: alys, body: {} })
        return t.api('POST', `/daily-game/${TODAY_GAME_ID}`, {
          as: alys,
          body: {
            id: TODAY_GAME_ID,
            answers: [{ dailyGameQuestionId: 999, selectedAnswerId: 1, timeTaken: 5 }],
          },
        })
      },
    },
    {
      name: 'a game start that is no date',
      status: 400,
      send: () =>
        t.api('POST', '/groups/1/new-game', {
          as: alys,
          body: { groupId: 1, startDateTime: 'tomorrow', endDateTime: '' },
        }),
    },
    { name: 'an id that is no number', status: 400, send: () => t.api('GET', '/groups/null', { as: alys }) },
    {
      name: 'a missing X-PlayerUid',
      status: 400,
      send: () =>
        t.request('/players/me', {
          headers: {
            'X-API-Key': TEST_API_KEY,
            'X-PlayerPhoneNo': ALYS.phoneNumber,
            Authorization: `Bearer ${alys.idToken}`,
          },
        }),
    },
    {
      name: 'a missing API key',
      status: 401,
      send: () => t.api('GET', '/players/me', { as: alys, headers: { 'X-API-Key': '' } }),
    },
    {
      name: 'a wrong API key',
      status: 401,
      send: () => t.api('GET', '/players/count', { headers: { 'X-API-Key': 'x'.repeat(64) } }),
    },
    {
      name: 'no ID token',
      status: 401,
      send: () =>
        t.api('GET', '/players/me', {
          headers: { 'X-PlayerUid': ALYS.uid, 'X-PlayerPhoneNo': ALYS.phoneNumber },
        }),
    },
    {
      name: 'a wrong ID token',
      status: 401,
      send: () => t.api('GET', '/players/me', { as: junkToken(alys) }),
    },
    {
      name: "another user's ID token",
      status: 403,
      send: () => t.api('GET', '/players/me', { as: { ...alys, idToken: bryn.idToken } }),
    },
    { name: 'an unknown group', status: 404, send: () => t.api('GET', '/groups/999', { as: alys }) },
    { name: 'an unknown player', status: 404, send: () => t.api('POST', '/players/999/nudge', { as: alys }) },
    { name: 'an unknown season', status: 404, send: () => t.api('GET', '/seasons/99', {}) },
    {
      name: 'an unknown invite code',
      status: 404,
      send: () => t.api('POST', '/groups/join?inviteCode=NOPE%26X', { as: carys }),
    },
    {
      name: 'an unregistered user',
      status: 404,
      send: async () => t.api('GET', '/players/me', { as: await t.signIn({ phoneNumber: '+447700900077' }) }),
    },
    {
      name: 'an unknown operation',
      status: 404,
      send: () => t.api('GET', '/players/me/secret', { as: alys }),
    },
    { name: 'a wrong method', status: 405, send: () => t.api('DELETE', '/players/me', { as: alys }) },
    {
      name: 'an oversized upload',
      status: 413,
      send: () =>
        t.api('POST', '/players/update-profile-image', {
          as: alys,
          rawBody: upload(new Uint8Array(80 * 1024).fill(0x89)),
        }),
    },
  ]

  it.each(cases)('$name → $status', async ({ send, status }) => {
    const before = snapshot(t.server)
    const reply = await send()
    expect(reply.status).toBe(status)
    expect(reply.text.length).toBeGreaterThan(0)
    // Cases that start today's game first change the daily fetches, and nothing else.
    expect(changedParts(before, snapshot(t.server)).filter((part) => part !== 'dailyFetches')).toEqual([])
  })

  it('answers with a JSON message, and a refusal the player sees as plain text', async () => {
    const missing = await t.api('GET', '/groups/999', { as: alys })
    expect(missing.headers.get('content-type')).toContain('application/json')
    expect(missing.json).toEqual({ message: 'No group 999' })
    const joined = await t.api('POST', '/groups/join?inviteCode=TEULU1', { as: bryn })
    expect([joined.status, joined.headers.get('content-type'), joined.text]).toEqual([
      400,
      'text/plain; charset=utf-8',
      'You are already a member of this group',
    ])
  })
})

describe('group admin rights', () => {
  const adminOnly: {
    name: string
    method: string
    path: string
    body?: unknown
    rawBody?: () => BodyInit
  }[] = [
    {
      name: 'rename',
      method: 'PATCH',
      path: '/groups/1',
      body: [{ value: 'Ni', path: '/name', op: 'replace' }],
    },
    {
      name: 'change admin',
      method: 'PATCH',
      path: '/groups/1',
      body: [{ value: 2, path: '/moderatorId', op: 'replace' }],
    },
    { name: 'delete', method: 'DELETE', path: '/groups/1' },
    { name: 'post a picture', method: 'POST', path: '/groups/1/post-image', rawBody: () => upload(PNG) },
    { name: 'remove players', method: 'POST', path: '/groups/1/remove-players', body: [3] },
    { name: 'delete a game', method: 'DELETE', path: '/groups/1/games/101/remove' },
  ]

  it.each(adminOnly)(
    'a member who is not the admin may not $name',
    async ({ method, path, body, rawBody }) => {
      const before = snapshot(t.server)
      const reply = await t.api(method, path, { as: bryn, body, rawBody: rawBody?.() })
      expect(reply.status).toBe(403)
      expect(changedParts(before, snapshot(t.server))).toEqual([])
    },
  )

  it('lets any member schedule a game, and no one else', async () => {
    const game = { groupId: 1, startDateTime: '2024-03-06T19:00:00', endDateTime: '' }
    expect((await t.api('POST', '/groups/1/new-game', { as: bryn, body: game })).status).toBe(200)
    expect(
      (await t.api('POST', '/groups/2/new-game', { as: carys, body: { ...game, groupId: 2 } })).status,
    ).toBe(403)
  })

  it('lists on the group\'s weekly board the members who played this season but not this week, with "--"', async () => {
    // Thursday: week 34 has begun, and nobody has played in it yet; Elin never played at all.
    await t.control('clock', { at: '2024-03-07T10:00:00' })
    carys = await t.signIn(CARYS)
    const elin = await t.signIn({ phoneNumber: '+447700900005' })
    expect((await t.api('POST', '/groups/join?inviteCode=TEULU1', { as: elin })).status).toBe(200)
    const reply = await t.api('GET', '/groups/1/competition-scores-new/34?offset=0&limit=100', { as: carys })
    expect(reply.status, JSON.stringify(reply.json)).toBe(200)
    const rows = (reply.json as { results: { playerId: number; position: string; score: string }[] }).results
    expect(rows.map((row) => [row.playerId, row.position, row.score])).toEqual([
      [ALYS.id, '--', '--'],
      [BRYN.id, '--', '--'],
      [CARYS.id, '--', '--'],
    ])
  })

  it('keeps groups to their members', async () => {
    expect((await t.api('GET', '/groups/2', { as: alys })).status).toBe(403)
    expect((await t.api('GET', '/groups/2/players?offset=0&limit=99999', { as: carys })).status).toBe(403)
    expect((await t.api('POST', '/groups/2/games/103/play', { as: alys })).status).toBe(403)
  })

  it('hands the admin over, after which the old admin is refused', async () => {
    const patch = [
      { value: 'Teulu Jones', path: '/name', op: 'replace' },
      { value: BRYN.id, path: '/moderatorId', op: 'replace' },
    ]
    expect((await t.api('PATCH', '/groups/1', { as: alys, body: patch })).json).toMatchObject({
      moderatorId: BRYN.id,
      moderator: { uid: BRYN.uid },
    })
    expect((await t.api('DELETE', '/groups/1/games/101/remove', { as: alys })).status).toBe(403)
    expect((await t.api('DELETE', '/groups/1/games/101/remove', { as: bryn })).status).toBe(200)
  })

  it('refuses an admin who is not a member, and the removal of the admin', async () => {
    const toOutsider = [
      { value: 'X', path: '/name', op: 'replace' },
      { value: DAFYDD.id, path: '/moderatorId', op: 'replace' },
    ]
    expect((await t.api('PATCH', '/groups/1', { as: alys, body: toOutsider })).status).toBe(400)
    expect((await t.api('POST', '/groups/1/remove-players', { as: alys, body: [ALYS.id] })).status).toBe(400)
    expect((await t.api('POST', '/groups/1/remove-players', { as: alys, body: {} })).status).toBe(200)
    expect(t.server.quiz.state().groups[0]?.memberIds).toEqual([1, 2, 3])
  })
})

describe('the daily game, once a day', () => {
  it('is open, then closed once fetched, and open again the next day', async () => {
    expect((await t.api('GET', '/daily-game/check', { as: alys })).status).toBe(200)
    const fetched = await t.api('POST', '/daily-game', { as: alys, body: {} })
    expect(fetched.status).toBe(200)
    expect((await t.api('GET', '/daily-game/check', { as: alys })).status).toBe(400)
    // Fetched again before its result is stored (a reply went missing): the same game.
    const again = await t.api('POST', '/daily-game', { as: alys, body: {} })
    expect([again.status, again.json]).toEqual([200, fetched.json])
    const game = fetched.json as Game
    const body = answersFor(
      game.dailyGameId,
      game.questions,
      'dailyGameQuestionId',
      (a) => a[0]?.answerId ?? 0,
    )
    expect((await t.api('POST', `/daily-game/${game.dailyGameId}`, { as: alys, body })).status).toBe(200)
    expect((await t.api('POST', '/daily-game', { as: alys, body: {} })).status).toBe(400)
    // ID tokens last an hour by the server clock: every jump of the clock signs the player in again.
    await t.control('clock', { at: '2024-03-05T23:59:58' })
    alys = await t.signIn(ALYS)
    expect((await t.api('GET', '/daily-game/check', { as: alys })).status).toBe(400)
    await t.control('clock', { at: '2024-03-06T00:00:00' })
    alys = await t.signIn(ALYS)
    expect((await t.api('GET', '/daily-game/check', { as: alys })).status).toBe(200)
  })

  it('is closed for a player who played earlier today, and open for the others', async () => {
    expect((await t.api('GET', '/daily-game/check', { as: bryn })).status).toBe(400)
    expect((await t.api('GET', '/daily-game/check', { as: carys })).status).toBe(200)
  })

  it("takes answers sent just after midnight for the game fetched before it, and then opens the new day's game", async () => {
    await reset('2024-03-05T23:59:30')
    const game = (await t.api('POST', '/daily-game', { as: alys, body: {} })).json as Game
    await t.control('clock', { at: '2024-03-06T00:00:20' })
    alys = await t.signIn(ALYS)
    const body = answersFor(
      game.dailyGameId,
      game.questions,
      'dailyGameQuestionId',
      (a) => a[0]?.answerId ?? 0,
    )
    const posted = await t.api('POST', `/daily-game/${game.dailyGameId}`, { as: alys, body })
    expect(posted.status, posted.text).toBe(200)
    expect((posted.json as { dateCreated: string }).dateCreated).toMatch(/^2024-03-06T00:00:2/)
    expect((await t.api('GET', '/daily-game/check', { as: alys })).status).toBe(200)
  })

  it('answers a repeated submit of a game with the stored result, and stores it once', async () => {
    const game = (await t.api('POST', '/daily-game', { as: alys, body: {} })).json as Game
    const send = (pick: (answers: { answerId: number }[]) => number) =>
      t.api('POST', `/daily-game/${game.dailyGameId}`, {
        as: alys,
        body: answersFor(game.dailyGameId, game.questions, 'dailyGameQuestionId', pick),
      })
    const first = await send((a) => a[0]?.answerId ?? 0)
    const again = await send((a) => a[1]?.answerId ?? 0)
    expect([first.status, again.status]).toEqual([200, 200])
    expect(again.json).toEqual(first.json)
    const history = (await t.api('GET', '/daily-game/my-results', { as: alys })).json as {
      dailyGameId: number
    }[]
    expect(history.filter((r) => r.dailyGameId === game.dailyGameId)).toHaveLength(1)
    // Another player's submit of the same game is still refused until that player has fetched it.
    const other = await t.api('POST', `/daily-game/${game.dailyGameId}`, {
      as: carys,
      body: { id: game.dailyGameId, answers: [] },
    })
    expect(other.status).toBe(400)
  })

  it('refuses answers to a game the player has not started', async () => {
    const reply = await t.api('POST', `/daily-game/${TODAY_GAME_ID}`, {
      as: alys,
      body: { id: TODAY_GAME_ID, answers: [] },
    })
    expect([reply.status, reply.text]).toEqual([400, 'Start the game before sending its answers'])
  })

  it('holds all three kinds of question, with picture answers for the second kind', async () => {
    const game = (await t.api('POST', '/daily-game', { as: alys, body: {} })).json as {
      questions: { type: number; imageUrl: string; answers: { text: string; imageUrl: string }[] }[]
    }
    expect(game.questions).toHaveLength(10)
    expect(new Set(game.questions.map((q) => q.type))).toEqual(new Set([0, 1, 2]))
    for (const q of game.questions) {
      expect(q.answers).toHaveLength(q.type === 0 ? 3 : q.type === 1 ? 4 : 2)
      if (q.type === 1)
        expect(q.answers.every((a) => a.imageUrl.endsWith('.svg') && a.text === '')).toBe(true)
      else expect(q.imageUrl).toMatch(/\/images\/quiz\/\w+\.svg$/)
    }
  })
})

describe('scoring updates the boards and the history', () => {
  type Row = { playerId: number; position: string; score: string }
  const rowOf = async (path: string, as: Caller, id: number) =>
    ((await t.api('GET', path, { as })).json as { results: Row[] }).results.find((r) => r.playerId === id)

  it('scores a daily game by correct answers and time, and adds it to every board it belongs to', async () => {
    const boards = [
      '/seasons/3/scores-new?offset=0&limit=100',
      '/seasons/3/competitions/33/scores-new?offset=0&limit=100',
      '/groups/1/season-scores-new/3?offset=0&limit=100',
      '/groups/1/competition-scores-new/33?offset=0&limit=100',
    ]
    const before = await Promise.all(boards.map((b) => rowOf(b, alys, ALYS.id)))
    const game = (await t.api('POST', '/daily-game', { as: alys, body: {} })).json as Game
    const correct = correctIds()
    const rightUpToEight = (_answers: unknown, i: number) =>
      i < 8 ? (correct.get(game.questions[i]?.dailyGameQuestionId ?? 0) ?? 0) : 0
    const body = answersFor(game.dailyGameId, game.questions, 'dailyGameQuestionId', rightUpToEight, 2000)
    const result = (await t.api('POST', `/daily-game/${game.dailyGameId}`, { as: alys, body })).json as {
      totalScore: number
      totalCorrectAnswers: number
      totalTimeTaken: number
      questionResults: { isCorrect: boolean }[]
    }
    // Eight correct answers at 2 s each: 8 × (10 + 5 × (1 − 2/20)).
    expect(result).toMatchObject({ totalScore: 116, totalCorrectAnswers: 8, totalTimeTaken: 20_000 })
    expect(result.questionResults.map((q) => q.isCorrect)).toEqual([...Array(8).fill(true), false, false])
    const after = await Promise.all(boards.map((b) => rowOf(b, alys, ALYS.id)))
    for (const [i, row] of after.entries())
      expect(Number(row?.score)).toBeCloseTo(Number(before[i]?.score ?? 0) + 116, 2)
    const history = (await t.api('GET', '/daily-game/my-results', { as: alys })).json as {
      dailyGameId: number
    }[]
    expect(history[0]).toMatchObject({ dailyGameId: game.dailyGameId, totalScore: 116 })
    const seen = (await t.api('GET', `/daily-game/player-results/${ALYS.id}`, { as: bryn })).json as unknown[]
    expect(seen[0]).toEqual(history[0])
    const me = (await t.api('GET', '/seasons/current/scores/me', { as: alys })).json as {
      seasonPosition: number
    }
    expect(me.seasonPosition).toBe(Number(after[0]?.position))
  })

  it('keeps a group board to the group, and orders positions by score', async () => {
    const rows = (
      (await t.api('GET', '/groups/2/season-scores-new/3?offset=0&limit=100', { as: bryn })).json as {
        results: Row[]
      }
    ).results
    expect(rows.map((r) => r.playerId).sort()).toEqual([2, 4])
    expect(rows.map((r) => r.position)).toEqual(['1', '2'])
    expect(Number(rows[0]?.score)).toBeGreaterThanOrEqual(Number(rows[1]?.score))
  })

  it('pages a board', async () => {
    const first = (await t.api('GET', '/seasons/3/scores-new?offset=0&limit=2', { as: alys })).json as Record<
      string,
      unknown
    >
    const second = (await t.api('GET', '/seasons/3/scores-new?offset=2&limit=2', { as: alys }))
      .json as Record<string, unknown>
    expect(first).toMatchObject({ count: 4, hasPreviousPage: false, hasNextPage: true })
    expect(second).toMatchObject({ count: 4, hasPreviousPage: true, hasNextPage: false })
    expect((second.results as Row[]).map((r) => r.position)).toEqual(['3', '4'])
  })

  it('scores a live game onto its board, moves it from upcoming to played, and stores one submission', async () => {
    const upcoming = async () =>
      (
        (await t.api('GET', '/groups/1/my-upcoming-group-games?offset=0&limit=100', { as: alys })).json as {
          results: { groupGameId: number }[]
        }
      ).results.map((g) => g.groupGameId)
    expect(await upcoming()).toContain(101)
    const game = (await t.api('POST', '/groups/1/games/101/play', { as: alys })).json as {
      groupGameResultId: number
      questions: { dailyGameQuestionId: number; answers: { answerId: number }[] }[]
    }
    const again = (await t.api('POST', '/groups/1/games/101/play', { as: alys })).json as {
      groupGameResultId: number
    }
    expect(again.groupGameResultId).toBe(game.groupGameResultId)
    const correct = correctIds()
    const body = answersFor(
      game.groupGameResultId,
      game.questions,
      'groupGameQuestionId',
      (_a, i) => correct.get(game.questions[i]?.dailyGameQuestionId ?? 0) ?? 0,
    )
    const path = `/groups/1/games/101/submit/${game.groupGameResultId}`
    const result = (await t.api('POST', path, { as: alys, body })).json as {
      totalScore: number
      totalCorrectAnswers: number
    }
    expect(result).toMatchObject({ totalCorrectAnswers: 10, totalScore: 147.5 })
    // A repeated submit, even with other answers, gets the stored result and changes nothing.
    const wrong = answersFor(game.groupGameResultId, game.questions, 'groupGameQuestionId', () => 0)
    const repeated = await t.api('POST', path, { as: alys, body: wrong })
    expect([repeated.status, repeated.json]).toEqual([200, result])
    const board = (await t.api('GET', '/groups/1/games/101/scores?offset=0&limit=100', { as: bryn }))
      .json as {
      results: { playerId: number; position: number; score: number }[]
    }
    expect(board.results).toEqual([expect.objectContaining({ playerId: ALYS.id, position: 1, score: 147.5 })])
    expect(await upcoming()).not.toContain(101)
    const played = (await t.api('GET', '/groups/1/my-played-group-games?offset=0&limit=100', { as: alys }))
      .json as {
      results: { groupGameId: number; totalScore: number }[]
    }
    expect(played.results[0]).toMatchObject({ groupGameId: 101, totalScore: 147.5 })
  })

  it.each([
    { name: 'its end time', end: '2024-03-05T19:30:00', endsAt: '2024-03-05T19:30:00' },
    { name: 'a minute after its start, without an end time', end: '', endsAt: '2024-03-05T19:01:00' },
  ])(
    'lists a live game as upcoming until $name, and opens it from ten minutes before its start',
    async ({ end, endsAt }) => {
      await reset('2024-03-05T18:40:00')
      const created = (
        await t.api('POST', '/groups/1/new-game', {
          as: alys,
          body: { groupId: 1, startDateTime: '2024-03-05T19:00:00', endDateTime: end },
        })
      ).json as { id: number }
      const play = () => t.api('POST', `/groups/1/games/${created.id}/play`, { as: bryn })
      const listed = async () =>
        (
          (await t.api('GET', '/groups/my-upcoming-group-games?offset=0&limit=100', { as: bryn })).json as {
            results: { groupGameId: number }[]
          }
        ).results.some((game) => game.groupGameId === created.id)
      const at = (text: string, shift = 0) =>
        t.control('clock', { at: new Date(new Date(text).getTime() + shift).toISOString() })
      expect([await listed(), (await play()).text]).toEqual([true, 'This game has not started yet'])
      await at('2024-03-05T18:50:00', 1000)
      expect((await play()).status).toBe(200)
      await at(endsAt, -1000)
      expect(await listed()).toBe(true)
      await at(endsAt)
      expect(await listed()).toBe(false)
      // A member who joined at the last moment still gets the questions when the lobby's count-down ends.
      await at(endsAt, PLAY_AFTER_END_MS - 1000)
      expect((await play()).status).toBe(200)
      await at(endsAt, PLAY_AFTER_END_MS)
      expect((await play()).text).toBe('This game has finished')
    },
  )

  it('earns badges from the results', async () => {
    const badges = (await t.api('GET', '/players/badges-new?limit=100', { as: carys })).json as {
      results: { id: number; dateEarned: string }[]
    }
    const earned = Object.fromEntries(badges.results.map((b) => [b.id, b.dateEarned !== '']))
    expect(earned).toEqual({ 1: true, 2: false, 3: false, 4: true, 5: false })
  })
})
