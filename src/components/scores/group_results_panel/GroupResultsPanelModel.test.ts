import { describe, expect, it } from 'vitest'
import { DailygameStruct } from '@/backend/schema/structs'
import { boardTestKit, reply } from '@/leaderboards/board_test_kit'
import { DateTime } from '@/vantor/date_time'
import { ERROR_MESSAGE } from '@/vantor/failure_messages'
import { createModel } from '@/vantor/models'
import { GroupResultsPanelModel } from './GroupResultsPanelModel'

const MINUTE = 60_000

/** A board of 250 rows: the page from `offset`. */
const page = (offset = 0) => ({
  count: 250,
  results: Array.from({ length: 100 }, (_, i) => ({
    playerId: offset + i + 1,
    position: offset + i + 1,
    score: 9.5,
  })),
})

/** A panel opened `sinceStart` ms after the game's scheduled start, over a board of 250 rows. */
async function panel(sinceStart = MINUTE, ids: Record<string, number> = { groupId: 1, groupGameId: 101 }) {
  const kit = await boardTestKit()
  kit.state.dailygame = DailygameStruct.fromMap(ids)
  kit.state.liveGameStartTime = DateTime.fromMillisecondsSinceEpoch(kit.clock.now() - sinceStart)
  kit.reply = (call) => reply(200, page(call.args[2]))
  const model = createModel(() => new GroupResultsPanelModel(kit.services))
  model.start()
  await kit.settle()
  return { kit, model, asked: () => kit.calls.map((c) => [c.operation, ...c.args]) }
}

describe('the group results panel', () => {
  it('asks for the board of the game just played; Update asks for the page on screen again', async () => {
    const { kit, model, asked } = await panel()
    expect(asked()).toEqual([['liveGameScores', 1, 101, 0]])
    model.next()
    await kit.settle()
    const updating = model.update()
    expect(model.refreshing).toBe(true)
    await kit.settle()
    kit.clock.advance(990)
    expect(model.refreshing).toBe(true)
    kit.clock.advance(10)
    await updating
    expect([model.refreshing, asked()]).toEqual([
      false,
      [
        ['liveGameScores', 1, 101, 0],
        ['liveGameScores', 1, 101, 100],
        ['liveGameScores', 1, 101, 100],
      ],
    ])
  })

  it('asks nothing without a game in the app state, and says the board failed', async () => {
    const { kit, model, asked } = await panel(MINUTE, {})
    expect(model.failed).toBe(true)
    expect([asked(), kit.messages]).toEqual([[], [ERROR_MESSAGE]])
  })

  it.each([
    { name: 'opened 10 minutes after the start offers no Update', sinceStart: 10 * MINUTE, at: 0 },
    {
      name: 'opened at 8:50 drops Update at the tick after 9:00',
      sinceStart: 8 * MINUTE + 50_000,
      at: 15_000,
    },
  ])('$name', async ({ sinceStart, at }) => {
    const { kit, model } = await panel(sinceStart)
    kit.clock.advance(0)
    expect(model.liveUpdates).toBe(at !== 0)
    kit.clock.advance(at)
    expect(model.liveUpdates).toBe(false)
    model.dispose()
    expect(model.liveUpdateTimer?.isActive).toBe(false)
  })
})
