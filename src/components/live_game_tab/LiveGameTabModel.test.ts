import { describe, expect, it } from 'vitest'
import { quizTestKit } from '@/quiz/quiz_test_kit'
import { DateTime } from '@/vantor/date_time'
import { createModel } from '@/vantor/models'
import { AudioFile } from '@/vantor/sounds'
import { type LiveGameTabGame, LiveGameTabModel } from './LiveGameTabModel'

const MINUTE = 60_000
const START = Date.UTC(2025, 2, 4, 19)
const text = (ms: number) => DateTime.fromMillisecondsSinceEpoch(ms).toIso8601String()

/** A tab set up `before` ms ahead of a game that starts at START; `end` in ms from START, or a text. */
function tab(before: number, end: number | string = '') {
  const kit = quizTestKit(START - before)
  const game: LiveGameTabGame = {
    startDateTime: text(START),
    groupId: 1,
    groupGameId: 101,
    endDateTime: typeof end === 'number' ? text(START + end) : end,
  }
  const model = createModel(() => new LiveGameTabModel(kit.services))
  model.start(game)
  /** Moves the clock to `at` ms from the start, tick by tick. */
  const at = (ms: number) => kit.run(START + ms - kit.clock.now())
  return { kit, model, at }
}

describe('the live-game tab', () => {
  it('shows nothing before its first tick, then passes upcoming, joinable and over, never back', async () => {
    const { model, at } = tab(10 * MINUTE + 1000)
    expect(model.state).toBe('unknown')
    const seen: string[] = []
    for (const ms of [-10 * MINUTE - 400, -10 * MINUTE, -10 * MINUTE + 1000, 0, 59_000, 60_000, 61_000]) {
      await at(ms)
      seen.push(model.state)
    }
    // Joining opens strictly after the start less ten minutes; without an end the game is over a minute
    // after its start, strictly.
    expect(seen).toEqual(['upcoming', 'upcoming', 'joinable', 'joinable', 'joinable', 'over', 'over'])
  })

  it.each([
    { name: 'an end equal to the start ends at the start', end: 0, lastJoinable: -1000, over: 0 },
    { name: 'a later end ends there', end: 30 * MINUTE, lastJoinable: 30 * MINUTE - 1000, over: 30 * MINUTE },
  ])('$name', async ({ end, lastJoinable, over }) => {
    const { model, at } = tab(MINUTE, end)
    await at(lastJoinable)
    expect(model.state).toBe('joinable')
    await at(over)
    expect(model.state).toBe('over')
  })

  it.each([
    { name: 'an unreadable start', start: 'soon', end: '' },
    { name: 'an unreadable end', start: text(START), end: '19:30' },
  ])('stays blank with $name', async ({ start, end }) => {
    const kit = quizTestKit(START)
    const model = createModel(() => new LiveGameTabModel(kit.services))
    model.start({ startDateTime: start, groupId: 1, groupGameId: 101, endDateTime: end })
    await kit.run(3000)
    model.join()
    expect([model.state, kit.pushed]).toEqual(['unknown', []])
  })

  it.each([
    { name: '5 minutes before the start', at: -5 * MINUTE, wait: '360000' },
    { name: '30 seconds after the start', at: 30_000, wait: '30000' },
    { name: '56 seconds after the start', at: 56_000, wait: '5000' },
  ])('a join $name records the start and opens the lobby with a wait of $wait ms', async (c) => {
    const { kit, model, at } = tab(6 * MINUTE, 60 * MINUTE)
    await at(c.at)
    model.join()
    expect(kit.state.liveGameStartTime.millisecondsSinceEpoch).toBe(START)
    expect(kit.sounds).toEqual([AudioFile.sfx_click])
    expect(kit.pushed).toEqual([
      {
        name: 'LiveGame_01_Intro',
        options: { queryParameters: { groupId: '1', groupGameId: '101', millisecondsBeforeStart: c.wait } },
      },
    ])
  })

  it('kept by its page and shown another game, starts afresh for that game', async () => {
    const { kit, model, at } = tab(MINUTE)
    await at(30_000)
    expect(model.state).toBe('joinable')
    model.start({ startDateTime: text(START + 60 * MINUTE), groupId: 1, groupGameId: 102, endDateTime: '' })
    expect(model.state).toBe('unknown')
    await at(31_000)
    model.join()
    expect([model.state, kit.pushed, kit.clock.pendingCount]).toEqual(['upcoming', [], 1])
  })

  it('stands still while its page is covered and ticks at once when shown again', async () => {
    const { kit, model, at } = tab(11 * MINUTE)
    await at(-10 * MINUTE - 30_000)
    model.setCovered(true)
    expect(kit.clock.pendingCount).toBe(0)
    await at(-9 * MINUTE)
    expect(model.state).toBe('upcoming')
    model.setCovered(false)
    kit.clock.advance(0)
    expect(model.state).toBe('joinable')
  })

  it('takes no join while upcoming, and stops ticking once disposed', async () => {
    const { kit, model, at } = tab(20 * MINUTE)
    await at(-15 * MINUTE)
    model.join()
    expect(kit.pushed).toEqual([])
    model.dispose()
    expect(kit.clock.pendingCount).toBe(0)
  })
})
