import { describe, expect, it } from 'vitest'
import { DailygameResultsStruct, PlayersMeStruct } from '@/backend/schema/structs'
import { boardTestKit, reply } from '@/leaderboards/board_test_kit'
import { ERROR_MESSAGE } from '@/vantor/failure_messages'
import { createModel } from '@/vantor/models'
import { History01MyResultsModel } from './history01_my_results/History01MyResultsModel'
import { History03PlayerResultsModel } from './history03_player_results/History03PlayerResultsModel'
import { readHistory } from './ResultsHistoryModel'

const game = {
  dailyGameId: 9,
  dateCreated: '2024-03-05T23:30:00Z',
  totalScore: 1234,
  totalCorrectAnswers: 7,
  totalTimeTaken: 61_000,
  questionResults: [{ questionText: 'Q1', isCorrect: true }],
}

describe('results histories', () => {
  it('lists the objects of the reply array in order, dropping the rest', () => {
    expect(readHistory([{ totalScore: 1 }, 3, null, { totalScore: 2 }])?.map((r) => r.totalScore)).toEqual([
      1, 2,
    ])
    expect(readHistory({ results: [] })).toBeUndefined()
  })

  it('a row of the own list puts its game into the app state and opens it, keeping the id and date held', async () => {
    const kit = await boardTestKit()
    kit.state.dailygameResults = DailygameResultsStruct.fromMap({ dailyGameId: 1, dateCreated: 'kept' })
    kit.reply = reply(200, [game])
    const model = createModel(() => new History01MyResultsModel(kit.services))
    await model.load()
    const row = model.results?.[0]
    if (row) model.open(row)
    const shown = kit.state.dailygameResults
    expect([shown.dailyGameId, shown.dateCreated, shown.totalScore, shown.totalCorrectAnswers]).toEqual([
      1,
      'kept',
      1234,
      7,
    ])
    expect(shown.questionResults.map((q) => q.questionText)).toEqual(['Q1'])
    expect(kit.pushed[0]?.name).toBe('History_02_GameResults')
    expect(kit.pushed[0]?.options?.queryParameters).toEqual({ gameDate: game.dateCreated })
  })

  it.each([
    { name: 'another player', playerId: 8, opens: false },
    { name: 'the signed-in player', playerId: 5, opens: true },
  ])("another player's list opens rows only for $name", async ({ playerId, opens }) => {
    const kit = await boardTestKit()
    kit.state.playerMe = PlayersMeStruct.fromMap({ id: 5 })
    kit.reply = reply(200, [game])
    const model = createModel(() => new History03PlayerResultsModel(kit.services, playerId))
    await model.load()
    const row = model.results?.[0]
    if (row) model.open(row)
    expect(kit.calls).toEqual([{ operation: 'playerResults', args: [playerId] }])
    expect(kit.pushed.length > 0).toBe(opens)
    expect(kit.sounds.length > 0).toBe(opens)
  })

  it('without a player id asks nothing; a failed call shows the message and keeps the rows shown', async () => {
    const kit = await boardTestKit()
    const none = createModel(() => new History03PlayerResultsModel(kit.services, undefined))
    await none.load()
    expect(kit.calls).toEqual([])
    expect(none.failed).toBe(true)

    kit.reply = reply(200, [game])
    const own = createModel(() => new History01MyResultsModel(kit.services))
    await own.load()
    kit.reply = reply(503, undefined)
    await own.load()
    expect(own.results).toHaveLength(1)
    expect(own.failed).toBe(true)
    expect(kit.messages).toEqual([ERROR_MESSAGE, ERROR_MESSAGE])
  })
})
