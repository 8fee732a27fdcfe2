import { describe, expect, it } from 'vitest'
import { ANN, freshIdentity, settle } from '@/auth/identity_test_kit'

type Answer = { status: number; body?: unknown } | 'offline'

async function actionsSetup(answers: Record<string, Answer>) {
  const id = await freshIdentity()
  const { appState, VTAppState } = await import('@/app_state')
  const { memoryPreferences } = await import('@/platform/preferences/local')
  const { setHttpTransport } = await import('@/platform/http')
  const {
    jsonAnswer,
    recordingTransport,
    useTestEnvironment: pointAtTestServer,
  } = await import('@/backend/api_requests/test_transport')
  const { initFirebase } = await import('@/backend/backend_start')
  const actions = await import('@/actions/actions')
  const structs = await import('@/backend/schema/structs')
  const texts = new Map<string, string>()
  await appState().initializePersistedState(memoryPreferences(texts))
  await pointAtTestServer()
  const transport = recordingTransport(async (request) => {
    const answer = answers[new URL(request.url).pathname] ?? { status: 404, body: { message: 'Not found' } }
    if (answer === 'offline') throw new TypeError('Failed to fetch')
    return jsonAnswer(answer.status, answer.body)
  })
  setHttpTransport(transport)
  await initFirebase()
  /** The app state as the next start finds it. */
  const restarted = async () => {
    await settle()
    const next = new VTAppState()
    await next.initializePersistedState(memoryPreferences(texts))
    return next
  }
  return { ...id, state: appState(), actions, structs, transport, restarted }
}

const season = { id: 4, name: 'Tymor 4', competitions: [{ id: 9, name: 'Wythnos 1' }] }
const profile = { id: 12, publicName: 'Ann', location: 'Gwynedd' }

describe('loginApiCalls', () => {
  it('loads the season, the standing and the profile, each call naming the signed-in player', async () => {
    const t = await actionsSetup({
      '/seasons/current': { status: 200, body: season },
      '/seasons/current/scores/me': { status: 200, body: { seasonPosition: 3, weeklyPosition: 1 } },
      '/players/me': { status: 200, body: profile },
    })
    t.provider.holvaneFirebaseUserStream().listen(() => {})
    const user = await t.signIn(ANN)
    await settle()
    await t.actions.loginApiCalls()
    expect(t.state.playerLogin.isLoggedIn).toBe(true)
    expect(t.state.seasonsCurrent.competitions.map((c) => c.id)).toEqual([9])
    expect(t.state.seasonsCurrentScoresMe.seasonPosition).toBe(3)
    expect(t.state.playerMe.publicName).toBe('Ann')
    const paths = t.transport.requests.map((request) => new URL(request.url).pathname)
    expect(paths).toEqual(['/seasons/current', '/seasons/current/scores/me', '/players/me'])
    const token = await t.memory.cloud.auth.getIdToken()
    for (const request of t.transport.requests) {
      expect(request.headers).toMatchObject({
        'X-PlayerPhoneNo': ANN,
        'X-PlayerUid': user?.uid,
        Authorization: `Bearer ${token}`,
      })
    }
  })

  it.each([
    { name: 'a 404', answer: { status: 404, body: { message: 'No season' } } },
    { name: 'no answer', answer: 'offline' as const },
    { name: 'a 200 without a season object', answer: { status: 200, body: [] } },
  ])('stores the no-season values after $name, and still loads the profile', async ({ answer }) => {
    const t = await actionsSetup({
      '/seasons/current': answer,
      '/players/me': { status: 200, body: profile },
    })
    await t.actions.loginApiCalls()
    const stored = t.state.seasonsCurrent
    expect([stored.id, stored.name, stored.sponsorImageUrlCy, stored.competitionType]).toEqual([
      0,
      '0',
      '0',
      '0',
    ])
    expect(stored.competitions.map((c) => [c.id, c.seasonId, c.name, c.startDate, c.sponsorUrlEn])).toEqual([
      [0, 0, '0', '', '0'],
    ])
    const standing = t.state.seasonsCurrentScoresMe
    expect([
      standing.seasonPlayers,
      standing.seasonPosition,
      standing.weeklyPlayers,
      standing.weeklyPosition,
    ]).toEqual([0, 0, 0, 0])
    expect(t.transport.requests.some((request) => request.url.includes('/scores/me'))).toBe(false)
    expect(t.state.playerMe.id).toBe(12)
    expect(t.state.playerLogin.isLoggedIn).toBe(true)
  })

  it.each([
    { name: 'fails before an answer', answer: 'offline' as const },
    { name: 'answers 500', answer: { status: 500, body: { message: 'down' } } },
    { name: 'answers 200 with a wrong-typed field', answer: { status: 200, body: { id: 'twelve' } } },
  ])('keeps the profile held before when the reload $name, and never throws', async ({ answer }) => {
    const t = await actionsSetup({ '/seasons/current': { status: 200, body: season }, '/players/me': answer })
    t.state.playerMe = t.structs.PlayersMeStruct.fromMap(profile)
    await expect(t.actions.loginApiCalls()).resolves.toBeUndefined()
    expect(t.state.playerMe.publicName).toBe('Ann')
    expect((await t.restarted()).playerMe.id).toBe(12)
  })
})

describe('clearAllCache', () => {
  it("wipes the player's data, the device token and the nudges, and goes back to Welsh", async () => {
    const t = await actionsSetup({})
    const { structs, state } = t
    state.playerLogin = structs.PlayerLoginStruct.fromMap({ isLoggedIn: true, id: 3 })
    state.playerMe = structs.PlayersMeStruct.fromMap(profile)
    state.seasonsCurrent = structs.SeasonsCurrentStruct.fromMap(season)
    state.groupInfo = structs.GroupsResultsStruct.fromMap({ id: 5, name: 'Teulu' })
    state.notifications = [structs.NotificationStruct.fromMap({})]
    state.notificationsShowAlert = true
    state.appLanguage = 1
    state.fcmToken = 'device-token'
    state.nudgeDay = '2024-06-01'
    state.nudgeList = [4, 5]
    state.fullPhoneNumber = ANN
    state.mobileNumber = '7700900001'
    state.gameIntroActive = true
    state.dailygame = structs.DailygameStruct.fromMap({ dailyGameId: 8 })
    state.badgeSelection = structs.BadgeInfoStruct.fromMap({ id: 2 })
    state.seasonsCurrentScoresMe = structs.SeasonCurrentScoresMeStruct.fromMap({ seasonPosition: 2 })
    state.gameActive = true

    await t.actions.clearAllCache()

    expect([state.fullPhoneNumber, state.mobileNumber, state.gameIntroActive]).toEqual(['', '', false])
    expect(state.dailygame.dailyGameId).toBe(0)
    expect(state.badgeSelection.id).toBe(0)
    expect(state.seasonsCurrentScoresMe.seasonPosition).toBe(0)
    const next = await t.restarted()
    expect(next.playerLogin.isLoggedIn).toBe(false)
    expect(next.playerMe.equals(new structs.PlayersMeStruct())).toBe(true)
    expect(next.seasonsCurrent.id).toBe(0)
    expect(next.groupInfo.id).toBe(0)
    expect(next.notifications).toEqual([])
    expect(next.notificationsShowAlert).toBe(false)
    expect(next.appLanguage).toBe(0)
    expect([next.fcmToken, next.nudgeDay, next.nudgeList]).toEqual(['', '', []])
    expect(next.gameActive).toBe(true)
  })
})
