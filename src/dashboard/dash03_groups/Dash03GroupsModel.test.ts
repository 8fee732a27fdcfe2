import { describe, expect, it } from 'vitest'
import { GroupsMyGroupsStruct, GroupsResultsStruct, SeasonsCurrentStruct } from '@/backend/schema/structs'
import { dashboardTestKit, reply } from '@/dashboard/dashboard_test_kit'
import { ERROR_MESSAGE } from '@/vantor/failure_messages'
import { createModel } from '@/vantor/models'
import { Dash03GroupsModel } from './Dash03GroupsModel'

async function groupsTab(seasonId: number, groups = reply(200, [{ id: 4, name: 'Clwb' }])) {
  const kit = await dashboardTestKit()
  kit.state.seasonsCurrent = new SeasonsCurrentStruct({ id: seasonId })
  kit.state.groupInfo = new GroupsResultsStruct({ id: 1, name: 'Teulu Jones' })
  kit.answers.myGroups = groups
  const model = createModel(() => new Dash03GroupsModel(kit.services))
  model.start()
  await kit.run(10)
  return { kit, model }
}

describe('the groups tab', () => {
  it.each([
    {
      name: 'while a season is current opens its boards',
      seasonId: 3,
      route: 'Groups_12_Leaderboards',
      query: { fromLeaderboard: 'false' },
    },
    {
      name: 'without a current season opens its home',
      seasonId: 0,
      route: 'Groups_01_SummaryCombined',
      query: undefined,
    },
  ])('a group row $name, changing only the current group id', async ({ seasonId, route, query }) => {
    const { kit, model } = await groupsTab(seasonId)
    model.openGroup(model.groups?.[0] ?? new GroupsMyGroupsStruct())
    expect(kit.state.groupInfo.toMap()).toEqual({ id: 4, name: 'Teulu Jones' })
    expect(kit.pushed).toEqual([
      query ? { name: route, options: { queryParameters: query } } : { name: route, options: undefined },
    ])
  })

  it.each([
    { name: 'a failure, the error message and no groups', groups: reply(500), shown: undefined, messages: 1 },
    { name: 'a body that is no list, none', groups: reply(200, { results: [] }), shown: [], messages: 0 },
  ])('shows after $name', async ({ groups, shown, messages }) => {
    const { kit, model } = await groupsTab(3, groups)
    expect(model.groups).toEqual(shown)
    expect(kit.messages).toEqual(messages ? [ERROR_MESSAGE] : [])
  })

  it('joins with the blank code that leaves the join page empty', async () => {
    const { kit, model } = await groupsTab(3)
    model.join()
    expect(kit.pushed).toEqual([{ name: 'Groups_04_Join', options: { pathParameters: { code: ' ' } } }])
  })
})
