import { describe, expect, it } from 'vitest'
import { SeasonsCurrentStruct } from '@/backend/schema/structs'
import { dashboardTestKit, reply, seasonBody } from '@/dashboard/dashboard_test_kit'
import { createModel } from '@/vantor/models'
import { Dash02LeaderboardsModel } from './Dash02LeaderboardsModel'

async function hub(season?: Record<string, unknown>) {
  const kit = await dashboardTestKit()
  if (season) kit.state.seasonsCurrent = SeasonsCurrentStruct.fromMap(season)
  kit.answers.seasonsCurrentScoresMe = reply(200, {
    seasonPlayers: 12345,
    seasonPosition: 3,
    weeklyPlayers: 20,
    weeklyPosition: 11,
  })
  const model = createModel(() => new Dash02LeaderboardsModel(kit.services))
  model.start()
  await kit.run(10)
  return { kit, model }
}

describe('the leaderboards hub', () => {
  it('asks for the standing only while a season is current, and asks each thing once', async () => {
    const current = await hub(seasonBody())
    current.model.start()
    await current.kit.run(10)
    expect(current.kit.calls.sort()).toEqual(['myGroups 5', 'playerCount', 'seasonsCurrentScoresMe'])
    const none = await hub({ id: 0, name: '0' })
    expect(none.kit.calls.sort()).toEqual(['myGroups 5', 'playerCount'])
  })

  it.each([
    { language: 1, position: 3, text: '3rd' },
    { language: 0, position: 3, text: '3ydd' },
    { language: 1, position: 11, text: '11' },
    { language: 1, position: 0, text: '-' },
  ])('writes position $position in language $language as $text', async ({ language, position, text }) => {
    const { kit, model } = await hub(seasonBody())
    kit.state.appLanguage = language
    expect(model.positionText(position)).toBe(text)
  })

  it('copies the standing it shows before opening the season board at the stored season', async () => {
    const { kit, model } = await hub(seasonBody(3))
    const opening = model.openSeason()
    await kit.run(450)
    await opening
    expect(kit.state.seasonsCurrentScoresMe.toMap()).toEqual({
      seasonPlayers: 12345,
      seasonPosition: 3,
      weeklyPlayers: 20,
      weeklyPosition: 11,
    })
    expect(kit.pushed).toEqual([
      {
        name: 'Leaderboards_01_Season',
        options: { queryParameters: { seasonId: '3', seasonName: 'Tymor 3' } },
      },
    ])
  })

  it('lists five groups of a successful array, skipping entries that are no objects', async () => {
    const kit = await dashboardTestKit()
    const groups = [1, 2, 'x', 3, 4, 5, 6].map((id) => (typeof id === 'number' ? { id, name: `G${id}` } : id))
    kit.answers.myGroups = reply(200, groups)
    kit.answers.playerCount = reply(200, '12,345')
    const model = createModel(() => new Dash02LeaderboardsModel(kit.services))
    model.start()
    await kit.run(10)
    expect(model.groups?.map((g) => g.id)).toEqual([1, 2, 3, 4, 5])
    expect(model.playerCount).toBeUndefined()
    const [, second] = model.groups ?? []
    if (second) model.openGroup(second)
    expect(kit.state.groupInfo.id).toBe(2)
    expect(kit.pushed).toEqual([
      { name: 'Groups_12_Leaderboards', options: { queryParameters: { fromLeaderboard: 'true' } } },
    ])
  })
})
