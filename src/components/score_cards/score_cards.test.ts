import { describe, expect, it } from 'vitest'
import { SeasonsCurrentStruct } from '@/backend/schema/structs'
import { boardTestKit, reply } from '@/leaderboards/board_test_kit'
import { createModel } from '@/vantor/models'
import { fetchedStanding, ownStanding, ScoreCardModel } from './ScoreCardModel'
import type { ScoreCardValues } from './score_card_values'

const values: ScoreCardValues = {
  username: 'Mari',
  location: 'Powys',
  hasPlayed: true,
  rankText: '3',
  scoreText: '412.5',
  profileImageUrl: '',
  playerId: 42,
}

describe('score cards', () => {
  it.each([
    { body: { position: '2', score: '90' }, season: ['2nd', '90'], weekly: ['2nd', '90'] },
    { body: { position: '', score: '' }, season: ['--', '--'], weekly: ['-', '-'] },
    { body: { message: 'no' }, season: ['--', '--'], weekly: ['-', '-'] },
    { body: undefined, season: ['--', '--'], weekly: ['--', '--'] },
    { body: ['2'], season: ['--', '--'], weekly: ['--', '--'] },
  ])('a fetched reply of $body shows $season on the season card and $weekly on the weekly card', (row) => {
    const shown = (kind: 'season' | 'weekly') => Object.values(fetchedStanding(kind, row.body, 1))
    expect(shown('season')).toEqual(row.season)
    expect(shown('weekly')).toEqual(row.weekly)
  })

  it.each([
    { rankText: '', scoreText: '', shown: ['-', 'Score'] },
    { rankText: '--', scoreText: '0', shown: ['--', '0'] },
    { rankText: '1', scoreText: '850.0', shown: ['1af', '850.0'] },
  ])('own rank "$rankText" and score "$scoreText" show $shown in Welsh', ({ rankText, scoreText, shown }) => {
    expect(Object.values(ownStanding({ ...values, rankText, scoreText }, 0))).toEqual(shown)
  })

  it('the season card fetches the week, the weekly card the season, and fills the other half with its own', async () => {
    const kit = await boardTestKit()
    kit.state.seasonsCurrent = SeasonsCurrentStruct.fromMap({ id: 12, competitions: [{ id: 57 }] })
    kit.state.appLanguage = 1
    kit.reply = reply(200, { position: '7', score: '120' })
    const season = createModel(() => new ScoreCardModel(kit.services, 'season', values))
    const weekly = createModel(() => new ScoreCardModel(kit.services, 'weekly', values))
    await Promise.all([season.load(), weekly.load()])
    expect(kit.calls).toEqual([
      { operation: 'weeklyPlayerScore', args: [12, 57, 42] },
      { operation: 'seasonPlayerScore', args: [12, 42] },
    ])
    expect(season.cells()).toEqual({
      weeklyRank: '7th',
      weeklyScore: '120',
      seasonRank: '3rd',
      seasonScore: '412.5',
    })
    expect(weekly.cells()).toEqual({
      weeklyRank: '3rd',
      weeklyScore: '412.5',
      seasonRank: '7th',
      seasonScore: '120',
    })
  })

  it('View Scores closes the card and opens the player results with the five values; the season card without a week asks nothing', async () => {
    const kit = await boardTestKit()
    kit.state.seasonsCurrent = SeasonsCurrentStruct.fromMap({ id: 12, competitions: [] })
    const card = createModel(() => new ScoreCardModel(kit.services, 'season', values))
    await card.load()
    expect(kit.calls).toEqual([])
    expect(card.cells()?.weeklyRank).toBe('--')
    const closed: number[] = []
    card.viewScores(() => closed.push(kit.pushed.length))
    expect(closed).toEqual([0])
    expect(kit.pushed).toEqual([
      {
        name: 'History_03_PlayerResults',
        options: {
          queryParameters: {
            username: 'Mari',
            playerId: '42',
            location: 'Powys',
            hasPlayed: 'true',
            profileImageUrl: '',
          },
        },
      },
    ])
  })
})
