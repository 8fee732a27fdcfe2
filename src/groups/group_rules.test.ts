import { describe, expect, it } from 'vitest'
import {
  GroupPlayedGamesStruct,
  GroupUpcomingGamesStruct,
  SeasonScoresResultsStruct,
} from '@/backend/schema/structs'
import { limitedInput } from './GroupPageFrame'
import { previousShown, upcomingShown } from './game_lists'
import { groupNameProblem } from './group_name'
import { isGroupAdmin } from './group_services'
import { groupTestKit } from './group_test_kit'
import { seasonBoardRows } from './groups12_leaderboards/group_board_rows'

describe('the group name rule', () => {
  it.each([
    { name: 'an empty name', text: '', problem: '732237ur' },
    { name: 'no name at all', text: undefined, problem: '732237ur' },
    { name: 'two characters', text: 'Ab', problem: '8cb1n063' },
    { name: 'two blanks', text: '  ', problem: '8cb1n063' },
    { name: 'three blanks', text: '   ', problem: undefined },
    { name: 'three characters', text: 'Abc', problem: undefined },
  ])('$name gives $problem', ({ text, problem }) => {
    expect(groupNameProblem(text)).toBe(problem)
  })
})

describe('the admin rule', () => {
  it.each([
    { name: 'the admin id is the player', moderatorId: 4, playerId: 4, admin: true },
    { name: 'another player administers', moderatorId: 2, playerId: 4, admin: false },
    { name: 'two empty records', moderatorId: undefined, playerId: 0, admin: false },
    { name: 'a group without admin', moderatorId: undefined, playerId: 4, admin: false },
    { name: 'a player without id', moderatorId: 4, playerId: 0, admin: false },
  ])('$name: admin $admin', async ({ moderatorId, playerId, admin }) => {
    const kit = await groupTestKit({ playerId, group: { id: 1, moderatorId } })
    expect(isGroupAdmin(kit.state)).toBe(admin)
  })
})

describe('a field taking typed and pasted text', () => {
  const digits = { maxLength: 8, allowed: /\d/ }
  it.each([
    { name: 'drops letters typed into a code', before: '12', after: '12a3', rules: digits, text: '123' },
    {
      name: 'cuts a paste at the limit',
      before: '123',
      after: '123456789012',
      rules: digits,
      text: '12345678',
    },
    {
      name: 'refuses a ninth digit',
      before: '12345678',
      after: '123456789',
      rules: digits,
      text: '12345678',
    },
    {
      name: 'keeps a stored code as it is',
      before: 'TEULU1',
      after: 'TEULU19',
      rules: digits,
      text: 'TEULU19',
    },
    {
      name: 'lets a long stored code shrink',
      before: '1234567890',
      after: '123456789',
      rules: digits,
      text: '123456789',
    },
    { name: 'inserts in the middle', before: '1256', after: '12x3456', rules: digits, text: '123456' },
    {
      name: 'refuses a 31st character of a name',
      before: 'a'.repeat(30),
      after: 'a'.repeat(31),
      rules: { maxLength: 30 },
      text: 'a'.repeat(30),
    },
    {
      name: 'takes any character of a join code',
      before: 'AB',
      after: 'AB c',
      rules: { maxLength: 8 },
      text: 'AB c',
    },
  ])('$name', ({ before, after, rules, text }) => {
    expect(limitedInput(before, after, rules)).toBe(text)
  })
})

describe('the group home lists', () => {
  const upcoming = GroupUpcomingGamesStruct.fromMap({
    results: [
      { groupGameId: 1, gameStartDateTime: '2025-03-09T19:00:00' },
      { groupGameId: 2, gameStartDateTime: '2025-03-08T19:00:00' },
      { groupGameId: 3, gameStartDateTime: 'soon' },
      { groupGameId: 4, gameStartDateTime: '2025-03-08T19:00:00' },
      { groupGameId: 5, gameStartDateTime: '2025-03-07T19:00:00' },
    ],
  })
  const played = GroupPlayedGamesStruct.fromMap({
    results: [
      { groupGameId: 5, gameStartDateTime: '2025-03-07T19:00:00' },
      { groupGameId: 6, gameStartDateTime: '2025-03-01T19:00:00' },
      { groupGameId: 7, gameStartDateTime: '2025-03-05T19:00:00' },
      { groupGameId: 8, gameStartDateTime: '2025-03-05T19:00:00' },
    ],
  })
  const ids = (games: readonly { groupGameId: number }[]) => games.map((game) => game.groupGameId)

  it('shows the games to come soonest first, ties in reply order, unreadable starts last, played games left out', () => {
    expect(ids(upcomingShown(upcoming, played))).toEqual([2, 4, 1, 3])
    expect(ids(upcomingShown(upcoming, undefined))).toEqual([5, 2, 4, 1, 3])
  })

  it('shows the games played newest first, equal starts in the reverse of the reply', () => {
    expect(ids(previousShown(played))).toEqual([5, 8, 7, 6])
    expect(previousShown(undefined)).toEqual([])
  })
})

describe('who may be nudged on a board', () => {
  const row = (playerId: number, score: string) => SeasonScoresResultsStruct.fromMap({ playerId, score })
  it.each([
    { name: 'another member who has not played this week', board: 'weekly', id: 2, score: '--', nudge: true },
    { name: 'the player himself', board: 'weekly', id: 1, score: '--', nudge: false },
    { name: 'a member with a score', board: 'weekly', id: 2, score: '0', nudge: false },
    { name: 'a single dash', board: 'weekly', id: 2, score: '-', nudge: false },
    { name: 'an empty score', board: 'weekly', id: 2, score: '', nudge: false },
    { name: 'the season board', board: 'season', id: 2, score: '--', nudge: false },
    { name: 'the past season board', board: 'pastSeason', id: 2, score: '--', nudge: false },
  ] as const)('$name: $nudge', ({ board, id, score, nudge }) => {
    const [shown] = seasonBoardRows(board, [row(id, score)], 1)
    expect(shown?.mayNudge).toBe(nudge)
  })

  it('ranks rows by their place, whatever position the server gives', () => {
    const rows = seasonBoardRows(
      'season',
      [
        SeasonScoresResultsStruct.fromMap({ position: '3' }),
        SeasonScoresResultsStruct.fromMap({ position: '3' }),
      ],
      9,
    )
    expect(rows.map((r) => [r.positionText, r.card.values.rankText])).toEqual([
      ['1', '3'],
      ['2', '3'],
    ])
  })
})
