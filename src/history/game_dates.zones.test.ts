import { describe, expect, it } from 'vitest'
import { boardTestKit } from '@/leaderboards/board_test_kit'
import { Leaderboards05LiveGameModel } from '@/leaderboards/leaderboards05_live_game/Leaderboards05LiveGameModel'
import { createModel } from '@/vantor/models'
import { gameDateHeader } from './history02_game_results/History02GameResultsModel'
import { historyDate } from './ResultsHistoryModel'

describe(`a game's date on a phone in ${process.env.TZ}`, () => {
  it.each([
    {
      name: 'a local time',
      text: '2024-03-05T10:00:00',
      row: '5/3/2024',
      header: '05/03/24',
      board: '10:00, 5/3/2024',
    },
    {
      name: 'late in the UTC day',
      text: '2024-03-05T23:30:00Z',
      row: '5/3/2024',
      header: '05/03/24',
      board: '23:30, 5/3/2024',
    },
    {
      name: 'early in the UTC day',
      text: '2024-03-05T00:30:00Z',
      row: '5/3/2024',
      header: '05/03/24',
      board: '0:30, 5/3/2024',
    },
    {
      name: 'mid-morning UTC',
      text: '2024-03-05T10:30:00Z',
      row: '5/3/2024',
      header: '05/03/24',
      board: '10:30, 5/3/2024',
    },
    {
      name: 'an offset, read as UTC',
      text: '2024-03-06T00:30:00+01:00',
      row: '5/3/2024',
      header: '05/03/24',
      board: '23:30, 5/3/2024',
    },
    { name: 'no date', text: '', row: 'Date', header: '01/01/24', board: '12:00, 01/01/24' },
    { name: 'no date-time', text: 'yesterday', row: 'Date', header: '01/01/24', board: '12:00, 01/01/24' },
  ])(
    '$name: $row in a history row, $header over the game, $board on its live board',
    async ({ text, row, header, board }) => {
      expect(historyDate(text, 'en')).toBe(row)
      expect(gameDateHeader(text, 'fr')).toBe(header)
      const kit = await boardTestKit()
      const model = createModel(() => new Leaderboards05LiveGameModel(kit.services, 33, text))
      expect(model.dateText('en')).toBe(board)
    },
  )
})
