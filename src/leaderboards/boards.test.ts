import { describe, expect, it } from 'vitest'
import { SeasonCurrentScoresMeStruct, SeasonsCurrentStruct } from '@/backend/schema/structs'
import { ERROR_MESSAGE } from '@/vantor/failure_messages'
import { createModel } from '@/vantor/models'
import { type BoardTestKit, boardBody, boardTestKit, reply } from './board_test_kit'
import { Leaderboards01SeasonModel } from './leaderboards01_season/Leaderboards01SeasonModel'
import { Leaderboards02WeeklyModel } from './leaderboards02_weekly/Leaderboards02WeeklyModel'
import { Leaderboards04GroupsWeeklyModel } from './leaderboards04_groups_weekly/Leaderboards04GroupsWeeklyModel'
import { Leaderboards05LiveGameModel } from './leaderboards05_live_game/Leaderboards05LiveGameModel'

const MINUTE = 60_000

function withSeason(kit: BoardTestKit, standing: { seasonPosition?: number; weeklyPosition?: number } = {}) {
  kit.state.seasonsCurrent = SeasonsCurrentStruct.fromMap({
    id: 12,
    name: 'Tymor',
    competitions: [{ id: 57 }],
  })
  kit.state.seasonsCurrentScoresMe = SeasonCurrentScoresMeStruct.fromMap(standing)
}

async function seasonBoard(kit: BoardTestKit, seasonId: number | undefined = 12) {
  const model = createModel(() => new Leaderboards01SeasonModel(kit.services, seasonId))
  model.start()
  await kit.settle()
  return model
}

describe('the season board', () => {
  it.each([
    { position: 0, offset: 0 },
    { position: 1, offset: 0 },
    { position: 100, offset: 0 },
    { position: 101, offset: 100 },
    { position: 250, offset: 200 },
  ])('opens at offset $offset for position $position with one request', async ({ position, offset }) => {
    const kit = await boardTestKit()
    withSeason(kit, { seasonPosition: position })
    kit.reply = reply(200, boardBody(250, offset))
    const model = await seasonBoard(kit)
    expect(kit.calls).toEqual([{ operation: 'seasonScores', args: [12, offset] }])
    expect(model.pageOffset).toBe(offset)
    expect(model.page?.rows[0]?.position).toBe(String(offset + 1))
  })

  it('serves its pages from the cache for five minutes, across visits; a pull asks again', async () => {
    const kit = await boardTestKit()
    withSeason(kit, { seasonPosition: 150 })
    kit.reply = (call) => reply(200, boardBody(250, call.args[1]))
    const first = await seasonBoard(kit)
    first.first()
    await kit.settle()
    first.closeCard() // nothing open: no request
    first.dispose()
    kit.clock.advance(4 * MINUTE)
    const again = await seasonBoard(kit)
    again.previous()
    await kit.settle()
    expect(kit.calls.map((c) => c.args[1])).toEqual([100, 0])
    expect(again.page?.offset).toBe(0)

    again.refresh()
    await kit.settle()
    expect(kit.calls.map((c) => c.args[1])).toEqual([100, 0, 0])

    // Once the stamp has passed, every event asks again until the page is opened anew.
    kit.clock.advance(6 * MINUTE)
    again.next()
    again.previous()
    await kit.settle()
    expect(kit.calls.map((c) => c.args[1])).toEqual([100, 0, 0, 100, 0])
  })

  it('keeps no failed reply: the message shows, the rows stay, and the next event asks again', async () => {
    const kit = await boardTestKit()
    withSeason(kit)
    kit.reply = reply(200, boardBody(37))
    const model = await seasonBoard(kit)
    kit.reply = reply(500, { message: 'down' })
    model.refresh()
    await kit.settle()
    expect(kit.messages).toEqual([ERROR_MESSAGE])
    expect(model.failed).toBe(true)
    expect(model.page?.rows).toHaveLength(37)

    kit.reply = reply(200, boardBody(38))
    model.first() // within the five minutes, but the stored reply failed
    await kit.settle()
    expect(kit.calls).toHaveLength(3)
    expect(model.failed).toBe(false)
    expect(model.count).toBe(38)
  })

  it('never serves a page it could not read, though no board was waiting for it any more', async () => {
    const kit = await boardTestKit()
    withSeason(kit)
    let release: () => void = () => {}
    kit.reply = (call) =>
      call.args[1] === 0
        ? new Promise((resolve) => (release = () => resolve(reply(200, 'Service Unavailable'))))
        : reply(200, boardBody(300, call.args[1]))
    const first = await seasonBoard(kit)
    first.next()
    await kit.settle()
    release()
    await kit.settle()
    first.dispose()
    expect(kit.messages).toEqual([])

    kit.reply = (call) => reply(200, boardBody(300, call.args[1]))
    const again = await seasonBoard(kit)
    expect(kit.calls.map((c) => c.args[1])).toEqual([0, 100, 0])
    expect(kit.messages).toEqual([])
    expect(again.page?.offset).toBe(0)
  })

  it.each([
    { name: 'a body that is not an object', body: [1, 2] },
    { name: 'no body', body: undefined },
  ])('shows the failure for a 2xx reply with $name', async ({ body }) => {
    const kit = await boardTestKit()
    withSeason(kit)
    kit.reply = reply(200, body)
    const model = await seasonBoard(kit)
    expect(model.failed).toBe(true)
    expect(model.page).toBeUndefined()
    expect(kit.messages).toEqual([ERROR_MESSAGE])
  })

  it('sends no request without a season id, and shows the failure', async () => {
    const kit = await boardTestKit()
    withSeason(kit)
    const model = createModel(() => new Leaderboards01SeasonModel(kit.services, undefined))
    model.start()
    await kit.settle()
    expect(kit.calls).toEqual([])
    expect(model.failed).toBe(true)
    expect(kit.messages).toEqual([ERROR_MESSAGE])
  })

  it('shows only the reply to the newest request', async () => {
    const kit = await boardTestKit()
    withSeason(kit)
    let release: () => void = () => {}
    kit.reply = (call) =>
      call.args[1] === 100
        ? new Promise((resolve) => (release = () => resolve(reply(200, boardBody(300, 100)))))
        : reply(200, boardBody(300, call.args[1]))
    const model = await seasonBoard(kit)
    model.next()
    model.last()
    await kit.settle()
    release()
    await kit.settle()
    expect(model.page?.offset).toBe(200)
  })
})

describe('the other boards', () => {
  it('the weekly board keys its pages by season, week and offset, and opens at the week position', async () => {
    const kit = await boardTestKit()
    withSeason(kit, { seasonPosition: 1, weeklyPosition: 101 })
    kit.reply = reply(200, boardBody(150, 100))
    const model = createModel(() => new Leaderboards02WeeklyModel(kit.services))
    model.start()
    await kit.settle()
    expect(kit.calls).toEqual([{ operation: 'weeklyScores', args: [12, 57, 100] }])
    model.start()
    await kit.settle()
    expect(kit.calls).toHaveLength(1)
  })

  it.each([
    {
      name: 'the weekly board without a week',
      make: (kit: BoardTestKit) => new Leaderboards02WeeklyModel(kit.services),
    },
    {
      name: 'the group weekly board without a group',
      make: (kit: BoardTestKit) => new Leaderboards04GroupsWeeklyModel(kit.services),
    },
    {
      name: 'the live board without a game id',
      make: (kit: BoardTestKit) => new Leaderboards05LiveGameModel(kit.services, undefined, ''),
    },
  ])('$name sends no request', async ({ make }) => {
    const kit = await boardTestKit()
    kit.state.seasonsCurrent = SeasonsCurrentStruct.fromMap({ id: 12, competitions: [] })
    const model = createModel(() => make(kit))
    model.start()
    await kit.settle()
    expect(kit.calls).toEqual([])
    expect(model.failed).toBe(true)
  })

  it('the group weekly board pages back and forth, ranking rows by their place', async () => {
    const kit = await boardTestKit()
    withSeason(kit)
    kit.state.updateGroupInfoStruct((group) => {
      group.id = 4
    })
    kit.reply = (call) => reply(200, boardBody(250, call.args[2]))
    const model = createModel(() => new Leaderboards04GroupsWeeklyModel(kit.services))
    model.start()
    await kit.settle()
    model.next()
    await kit.settle()
    model.previous()
    await kit.settle()
    model.last()
    await kit.settle()
    expect(kit.calls.map((c) => c.args)).toEqual([
      [4, 57, 0],
      [4, 57, 100],
      [4, 57, 0],
      [4, 57, 200],
    ])
    const ranks = () =>
      model
        .rowViews(model.page?.rows ?? [])
        .map((r) => r.positionText)
        .slice(0, 2)
    expect(ranks()).toEqual(['201', '202'])

    // While the first page is on its way, the rows shown keep their ranks.
    let arrive = () => {}
    kit.reply = (call) =>
      new Promise((done) => {
        arrive = () => done(reply(200, boardBody(250, call.args[2])))
      })
    model.first()
    await kit.settle()
    expect(ranks()).toEqual(['201', '202'])
    arrive()
    await kit.settle()
    expect(ranks()).toEqual(['1', '2'])
  })

  it('the live board shows whole positions and scores with a fraction; its card is the weekly one', async () => {
    const kit = await boardTestKit()
    kit.state.updateGroupInfoStruct((group) => {
      group.id = 4
    })
    kit.reply = reply(200, {
      count: 1,
      results: [{ playerId: 7, position: 1, score: 850, playerPublicName: 'Mari' }],
    })
    const model = createModel(() => new Leaderboards05LiveGameModel(kit.services, 33, '2024-03-05T19:00:00Z'))
    model.start()
    await kit.settle()
    expect(kit.calls).toEqual([{ operation: 'liveGameScores', args: [4, 33, 0] }])
    const [row] = model.rowViews(model.page?.rows ?? [])
    expect([row?.positionText, row?.scoreText]).toEqual(['1', '850.0'])
    const game = model.page?.rows[0]
    if (game) model.openCard(game)
    expect(model.card).toMatchObject({
      kind: 'weekly',
      values: { rankText: '1', scoreText: '850.0', playerId: 7 },
    })
    model.closeCard()
    await kit.settle()
    expect(kit.calls).toHaveLength(2)
  })
})
