import { describe, expect, it } from 'vitest'
import {
  CompetitionStruct,
  SeasonCurrentScoresMeStruct,
  SeasonsCurrentStruct,
} from '@/backend/schema/structs'
import { type DashboardTestKit, dashboardTestKit, reply, seasonBody } from '@/dashboard/dashboard_test_kit'
import { DateTime } from '@/vantor/date_time'
import { ERROR_MESSAGE } from '@/vantor/failure_messages'
import { createModel } from '@/vantor/models'
import { AudioFile } from '@/vantor/sounds'
import { Dash01GamesModel, POLL_PERIOD_MS } from './Dash01GamesModel'

async function home(setUp: (kit: DashboardTestKit) => void = () => {}, isTransitioning = false) {
  const kit = await dashboardTestKit()
  kit.answers.seasonsCurrent = reply(200, seasonBody())
  kit.answers.seasonsCurrentScoresMe = reply(200, {
    seasonPlayers: 40,
    seasonPosition: 3,
    weeklyPlayers: 12,
    weeklyPosition: 2,
  })
  setUp(kit)
  const model = createModel(() => new Dash01GamesModel(kit.services, isTransitioning))
  const loaded = model.start()
  return { kit, model, loaded }
}

const upcoming = (...games: { id: number; start: string }[]) =>
  reply(200, {
    count: games.length,
    results: games.map((g) => ({ groupGameId: g.id, groupId: 1, gameStartDateTime: g.start })),
  })

describe('the on-load task', () => {
  it('runs its steps one after another, then starts the poll', async () => {
    const { kit, loaded } = await home((kit) => {
      kit.token = 'token-1'
    })
    const startMs = kit.clock.now()
    await loaded
    await kit.run(10)
    expect(kit.calls).toEqual([
      'devicePatch token-1',
      'latestAppVersion',
      'seasonsCurrent',
      'dailygameCheck',
      'seasonsCurrentScoresMe',
      'seasonEmptyPage',
      'upcomingGroupGames',
    ])
    expect(kit.state.seasonsCurrent.id).toBe(3)
    expect(kit.state.seasonsCurrentScoresMe.seasonPosition).toBe(3)
    expect(kit.state.homeCache.millisecondsSinceEpoch).toBe(startMs + 5 * 60_000)
    // Each visit sends the finished games the server has not confirmed again, once.
    expect(kit.resends).toBe(1)
  })

  it.each([
    {
      name: 'a new token that the server accepts is stored',
      stored: '',
      token: 'new',
      status: 200,
      kept: 'new',
    },
    {
      name: 'a new token that the server refuses is not stored',
      stored: 'old',
      token: 'new',
      status: 500,
      kept: 'old',
    },
    { name: 'the stored token is not sent again', stored: 'same', token: 'same', status: 200, kept: 'same' },
    { name: 'no token is not sent', stored: 'old', token: '', status: 200, kept: 'old' },
  ])('$name', async ({ stored, token, status, kept }) => {
    const { kit, loaded } = await home((kit) => {
      kit.state.fcmToken = stored
      kit.token = token
      kit.answers.devicePatch = reply(status)
    })
    await loaded
    expect(kit.calls.filter((call) => call.startsWith('devicePatch'))).toEqual(
      token && token !== stored ? [`devicePatch ${token}`] : [],
    )
    expect(kit.state.fcmToken).toBe(kept)
  })

  it.each([
    { name: 'no season (a refusal)', answer: reply(404, { message: 'No season is running' }), messages: 0 },
    { name: 'a server error, with the error message', answer: reply(503), messages: 1 },
    { name: 'no answer, with the error message', answer: reply(-1), messages: 1 },
    { name: 'a 2xx body that is no season', answer: reply(200, 'ok'), messages: 0 },
  ])(
    'after $name: the one placeholder season, no standing and no standing request',
    async ({ answer, messages }) => {
      const { kit, loaded } = await home((kit) => {
        kit.state.seasonsCurrent = new SeasonsCurrentStruct({
          id: 0,
          name: '0',
          competitions: [new CompetitionStruct({ name: '0' }), new CompetitionStruct({ name: '0' })],
        })
        kit.state.seasonsCurrentScoresMe = new SeasonCurrentScoresMeStruct({ seasonPosition: 5 })
        kit.answers.seasonsCurrent = answer
      })
      await loaded
      const season = kit.state.seasonsCurrent
      expect([season.id, season.name, season.sponsorImageUrlCy]).toEqual([0, '0', '0'])
      expect(season.competitions.map((c) => [c.id, c.name, c.startDate])).toEqual([[0, '0', '']])
      expect(kit.state.seasonsCurrentScoresMe.toMap()).toEqual({
        seasonPlayers: 0,
        seasonPosition: 0,
        weeklyPlayers: 0,
        weeklyPosition: 0,
      })
      expect(kit.calls).not.toContain('seasonsCurrentScoresMe')
      expect(kit.calls).not.toContain('dailygameCheck')
      expect(kit.messages).toEqual(messages ? [ERROR_MESSAGE] : [])
    },
  )

  it("replaces the stored competitions with the server's, and keeps the standing when its request fails", async () => {
    const { kit, loaded } = await home((kit) => {
      kit.state.seasonsCurrent = new SeasonsCurrentStruct({
        id: 0,
        competitions: [new CompetitionStruct({ name: '0' }), new CompetitionStruct({ name: '0' })],
      })
      kit.state.seasonsCurrentScoresMe = new SeasonCurrentScoresMeStruct({ seasonPosition: 7 })
      kit.answers.seasonsCurrent = reply(200, seasonBody(4, [{ id: 41, name: 'Wythnos 1' }]))
      kit.answers.seasonsCurrentScoresMe = reply(500)
    })
    await loaded
    expect(kit.state.seasonsCurrent.competitions.map((c) => c.id)).toEqual([41])
    expect(kit.state.seasonsCurrentScoresMe.seasonPosition).toBe(7)
  })

  it.each([
    { name: 'still running, it serves at once and stays', aheadMs: 60_000, movesBy: 0 },
    {
      name: 'run out, it is emptied, fetched once and set 5 minutes ahead',
      aheadMs: -1,
      movesBy: 5 * 60_000,
    },
  ])('with the content-page stamp $name', async ({ aheadMs, movesBy }) => {
    let cleared = 0
    const { kit, loaded } = await home((kit) => {
      kit.state.homeCache = DateTime.fromMillisecondsSinceEpoch(kit.clock.now() + aheadMs)
      const clear = kit.state.clearSeasonEmptyCache.bind(kit.state)
      kit.state.clearSeasonEmptyCache = () => {
        cleared++
        clear()
      }
    })
    const stampBefore = kit.state.homeCache.millisecondsSinceEpoch
    await loaded
    expect(kit.calls.filter((call) => call === 'seasonEmptyPage')).toHaveLength(1)
    expect(cleared).toBe(movesBy === 0 ? 0 : 1)
    expect(kit.state.homeCache.millisecondsSinceEpoch).toBe(
      movesBy === 0 ? stampBefore : kit.clock.now() + movesBy,
    )
  })

  it('starts no poll when the page has gone while the season request waited', async () => {
    let release: (value: ReturnType<typeof reply>) => void = () => {}
    const { kit, model, loaded } = await home((kit) => {
      kit.answers.seasonsCurrent = () =>
        new Promise((resolve) => {
          release = resolve
        })
    })
    await kit.run(10)
    model.dispose()
    release(reply(200, seasonBody()))
    await loaded
    await kit.run(3 * POLL_PERIOD_MS)
    expect(model.refreshTimer).toBeUndefined()
    expect(kit.calls).not.toContain('upcomingGroupGames')
    expect(kit.state.seasonsCurrent.id).toBe(3)
  })
})

describe('the live-game poll', () => {
  it('runs at once after the task, then every minute; a failed run hides the game until one succeeds', async () => {
    const { kit, model, loaded } = await home((kit) => {
      kit.answers.upcomingGroupGames = upcoming({ id: 7, start: '2025-03-04T19:00:00.000' })
    })
    await loaded
    await kit.run(10)
    const polls = () => kit.calls.filter((call) => call === 'upcomingGroupGames').length
    expect([polls(), model.liveGame?.groupGameId]).toEqual([1, 7])
    kit.answers.upcomingGroupGames = reply(500)
    await kit.run(POLL_PERIOD_MS - 20)
    expect(polls()).toBe(1)
    await kit.run(20)
    expect([polls(), model.liveGame]).toEqual([2, undefined])
    kit.answers.upcomingGroupGames = upcoming(
      { id: 9, start: '2025-03-05T19:00:00.000' },
      { id: 8, start: '2025-03-04T20:00:00.000' },
      { id: 5, start: 'soon' },
    )
    await kit.run(POLL_PERIOD_MS)
    expect([polls(), model.liveGame?.groupGameId]).toEqual([3, 8])
  })

  it('lets runs overlap: the newest run stands over a late answer of an earlier one', async () => {
    const slow = (await dashboardTestKit()).held()
    const { kit, model, loaded } = await home((kit) => {
      kit.answers.upcomingGroupGames = slow.answer
    })
    await loaded
    await kit.run(10)
    kit.answers.upcomingGroupGames = upcoming({ id: 2, start: '2025-03-04T19:00:00.000' })
    await kit.run(POLL_PERIOD_MS)
    expect(model.liveGame?.groupGameId).toBe(2)
    slow.settle(upcoming({ id: 1, start: '2025-03-04T18:00:00.000' }))
    await kit.run(10)
    expect(model.liveGame?.groupGameId).toBe(2)
  })
})

describe('the daily card', () => {
  it.each([
    { status: 200, state: 'open' },
    { status: 400, state: 'closed' },
    { status: 201, state: 'error' },
    { status: 500, state: 'error' },
    { status: -1, state: 'error' },
  ])('a check answering $status shows it $state', async ({ status, state }) => {
    const { kit, model, loaded } = await home((kit) => {
      kit.answers.dailygameCheck = reply(status)
    })
    expect(model.dailyCardState).toBe('checking')
    await loaded
    expect(model.dailyCardState).toBe(state)
    expect(kit.calls.filter((call) => call === 'dailygameCheck')).toHaveLength(1)
  })

  it('is played, with no check, when the quiz was fetched earlier today in this run', async () => {
    const { kit, model, loaded } = await home((kit) => {
      kit.state.seasonsCurrent = SeasonsCurrentStruct.fromMap(seasonBody())
      kit.state.dailygameStartedAt = DateTime.fromMillisecondsSinceEpoch(kit.clock.now() - 3_600_000)
    })
    await loaded
    expect(model.dailyCardState).toBe('played')
    expect(kit.calls).not.toContain('dailygameCheck')
  })

  it("asks as the card is first built, before the page's set-up, which does not ask again", async () => {
    const kit = await dashboardTestKit()
    kit.state.seasonsCurrent = SeasonsCurrentStruct.fromMap(seasonBody())
    kit.answers.dailygameCheck = reply(200)
    const model = createModel(() => new Dash01GamesModel(kit.services))
    model.checkDailyGame()
    expect(kit.calls).toEqual(['dailygameCheck'])
    await kit.run(10)
    expect(model.dailyCardState).toBe('open')
    await model.start()
    await kit.run(10)
    expect(kit.calls.filter((call) => call === 'dailygameCheck')).toHaveLength(1)
  })

  it('asks at set-up for a stored season, and again only at the first poll of the next day', async () => {
    const { kit, model, loaded } = await home((kit) => {
      kit.state.seasonsCurrent = SeasonsCurrentStruct.fromMap(seasonBody())
      kit.answers.dailygameCheck = reply(400)
    })
    const checks = () => kit.calls.filter((call) => call === 'dailygameCheck').length
    expect(kit.calls[0]).toBe('dailygameCheck')
    await loaded
    await kit.run(5 * POLL_PERIOD_MS)
    expect(checks()).toBe(1)
    kit.answers.dailygameCheck = reply(200)
    const untilMidnight = new Date(2025, 2, 5).getTime() - kit.clock.now()
    await kit.run(untilMidnight + POLL_PERIOD_MS, POLL_PERIOD_MS / 4)
    expect([checks(), model.dailyCardState]).toEqual([2, 'open'])
  })
})

describe('the card taps', () => {
  it('open one page however often a card is tapped while its effect plays', async () => {
    const { kit, model, loaded } = await home()
    await loaded
    void model.openCard('daily')
    void model.openCard('daily')
    await kit.run(200)
    void model.openCard('groups')
    expect(model.tapLock).toBe(true)
    expect(kit.pushed).toEqual([])
    await kit.run(250)
    expect(kit.pushed).toEqual([{ name: 'Quiz_01_Intro' }])
    expect(model.tapLock).toBe(false)
    expect(kit.sounds).toEqual([AudioFile.sfx_confirm])
  })

  it.each([
    { language: 1, site: 'https://maker.test/en/' },
    { language: 0, site: 'https://maker.test/cy/' },
  ])("open the maker's site in app language $language, and clear the lock when it cannot open", async (c) => {
    const { kit, model, loaded } = await home((kit) => {
      kit.state.appLanguage = c.language
    })
    await loaded
    const opening = model.openCard('logo')
    await kit.run(450)
    await opening
    expect(kit.links).toEqual([c.site])
    kit.linkFailure = new Error('no browser')
    const failing = model.openCard('logo')
    await kit.run(450)
    await failing
    expect(model.tapLock).toBe(false)
  })

  it('are swallowed for the 600 ms of the entry transition', async () => {
    const { kit, model } = await home(() => {}, true)
    await kit.run(0)
    expect(model.tapLock).toBe(true)
    await kit.run(590)
    expect(model.tapLock).toBe(true)
    expect(kit.calls).toEqual([])
    await kit.run(20)
    expect(model.tapLock).toBe(false)
    expect(kit.calls[0]).toBe('latestAppVersion')
  })

  it.each([
    { name: 'with a page below, this page is replaced', depth: 2, pushed: ['(pop)', 'Dash_01_Games'] },
    { name: 'as the only page, the new one goes on top', depth: 1, pushed: ['Dash_01_Games'] },
  ])('pull to refresh: $name', async ({ depth, pushed }) => {
    const { kit, model, loaded } = await home((kit) => {
      kit.depth = depth
    })
    await loaded
    model.pullToRefresh()
    expect(kit.pushed.map((p) => p.name)).toEqual(pushed)
    expect(kit.sounds).toEqual([AudioFile.sfx_confirm])
  })
})
