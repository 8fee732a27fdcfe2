import { describe, expect, it } from 'vitest'
import { liveTestKit } from '@/live_game/live_test_kit'
import { reply } from '@/quiz/quiz_test_kit'
import { DateTime } from '@/vantor/date_time'
import { createModel } from '@/vantor/models'
import { GroupResultsPanelModel } from './GroupResultsPanelModel'

const MINUTE = 60_000
const board = (count: number, rows = Math.min(count, 100)) => ({
  count,
  results: Array.from({ length: rows }, (_, i) => ({ playerId: i + 1, position: i + 1, score: 10 })),
})

/** A panel opened `sinceStart` ms after the game's scheduled start, over a board of `count` rows. */
function panel(count: number, sinceStart = MINUTE) {
  const kit = liveTestKit()
  kit.state.dailygame.groupId = 1
  kit.state.dailygame.groupGameId = 101
  kit.state.liveGameStartTime = DateTime.fromMillisecondsSinceEpoch(kit.clock.now() - sinceStart)
  kit.scoresReply = reply(200, board(count))
  const model = createModel(() => new GroupResultsPanelModel(kit.services))
  model.start()
  const offsets = () => kit.scoreRequests.map((r) => r.offset)
  return { kit, model, offsets }
}

describe('the group results panel', () => {
  it('asks once for the first page of the game and pages by the count', async () => {
    const small = panel(37)
    await small.kit.run(10)
    expect(small.kit.scoreRequests).toEqual([{ groupId: 1, groupGameId: 101, offset: 0 }])
    expect([small.model.board?.rows.length, small.model.canGoBack, small.model.canGoForward]).toEqual([
      37,
      false,
      false,
    ])

    const { kit, model, offsets } = panel(250)
    await kit.run(10)
    expect(model.canGoForward).toBe(true)
    model.next()
    await kit.run(10)
    model.last()
    await kit.run(10)
    expect(offsets()).toEqual([0, 100, 200])
    expect([model.pageOffset, model.canGoBack, model.canGoForward]).toEqual([200, true, false])
    model.first()
    await kit.run(10)
    expect(offsets().at(-1)).toBe(0)
  })

  it('Update asks for the same page again and spins until a second after the reply', async () => {
    const { kit, model, offsets } = panel(250)
    await kit.run(10)
    model.next()
    await kit.run(10)
    const updating = model.update()
    expect(model.refreshing).toBe(true)
    await kit.run(990)
    expect(model.refreshing).toBe(true)
    await kit.run(20)
    await updating
    expect([model.refreshing, offsets()]).toEqual([false, [0, 100, 100]])
  })

  it.each([
    { name: 'no answer', response: reply(-1, undefined) },
    { name: 'a body that is no board', response: reply(200, [1, 2]) },
    { name: 'an error status', response: reply(500, { count: 3, results: [{}] }) },
  ])('reads $name as an empty board of count 0', async ({ response }) => {
    const { kit, model } = panel(0)
    kit.scoresReply = response
    await kit.run(10)
    model.next()
    await kit.run(10)
    expect([model.board, model.canGoForward]).toEqual([{ count: 0, rows: [] }, false])
    expect(kit.messages).toEqual([])
  })

  it.each([
    { name: 'opened 10 minutes after the start shows no Update', sinceStart: 10 * MINUTE, at: 0 },
    {
      name: 'opened at 8:50 drops Update at the tick after 9:00',
      sinceStart: 8 * MINUTE + 50_000,
      at: 15_000,
    },
  ])('$name', async ({ sinceStart, at }) => {
    const { kit, model } = panel(3, sinceStart)
    await kit.run(10)
    expect(model.liveUpdates).toBe(at !== 0)
    await kit.run(at)
    expect(model.liveUpdates).toBe(false)
    model.dispose()
    expect(model.liveUpdateTimer?.isActive).toBe(false)
  })
})
