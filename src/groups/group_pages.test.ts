import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  type GroupGamesStruct,
  GroupPlayerInfoStruct,
  GroupsResultsStruct,
  SeasonsCurrentStruct,
} from '@/backend/schema/structs'
import { DateTime } from '@/vantor/date_time'
import { ERROR_MESSAGE } from '@/vantor/failure_messages'
import { createModel } from '@/vantor/models'
import { AudioFile } from '@/vantor/sounds'
import { PICTURE_TOO_LARGE } from '@/vantor/upload_pictures'
import { NETWORK_ERROR, refreshCurrentGroup, resetNudgeDay } from './current_group'
import { pickGroupPhoto, UPLOADING_FILE } from './group_photo'
import { groupTestKit, PNG_BYTES, pendingReply, pickedFile, reply } from './group_test_kit'
import {
  GROUP_CREATED,
  Groups02CreateGroupModel,
  NO_PICTURE,
} from './groups02_create_group/Groups02CreateGroupModel'
import { GROUP_JOINED, Groups04JoinModel } from './groups04_join/Groups04JoinModel'
import { Groups05CreateGameModel } from './groups05_create_game/Groups05CreateGameModel'
import { Groups06ManageModel } from './groups06_manage/Groups06ManageModel'
import { Groups07EditGroupModel } from './groups07_edit_group/Groups07EditGroupModel'
import { Groups08ChangeAdminModel } from './groups08_change_admin/Groups08ChangeAdminModel'
import { Groups09RemovePlayersModel } from './groups09_remove_players/Groups09RemovePlayersModel'
import { Groups11LiveGameResultsModel } from './groups11_live_game_results/Groups11LiveGameResultsModel'
import {
  Groups12LeaderboardsModel,
  NUDGE_REFUSED,
  NUDGED,
} from './groups12_leaderboards/Groups12LeaderboardsModel'
import { openPendingInvite } from './pending_invite'

const confirmTexts = { title: 't', message: 'm', cancelText: 'c', confirmText: 'ok', confirmColor: '#000' }

const groupReply = (fields: Record<string, unknown>) => reply(200, { id: 7, ...fields })

describe('reading the current group back', () => {
  it("takes every field of the reply but the id, and the reply's games", async () => {
    const kit = await groupTestKit({ group: { id: 7, name: 'Old', inviteCode: '111111' } })
    kit.replies.groupById = reply(200, {
      id: 99,
      moderatorId: 2,
      name: 'New',
      moderator: { id: 2, publicName: 'BrynD' },
      groupGames: [{ id: 5, groupId: 7, startDateTime: '2025-03-08T19:00:00' }],
    })
    expect(await refreshCurrentGroup(kit.services, { disposed: false, pageClosing: false }, () => {})).toBe(
      true,
    )
    const group = kit.state.groupInfo
    expect([group.id, group.moderatorId, group.name, group.imageUrl, group.inviteCode]).toEqual([
      7,
      2,
      'New',
      '',
      '',
    ])
    expect(group.moderator.publicName).toBe('BrynD')
    expect(group.groupGames.map((game) => game.id)).toEqual([5])
    expect(kit.stored.get('vt_groupInfo')).toContain('New')
  })

  it.each([
    { name: 'a refusal', answer: reply(500) },
    { name: 'no answer', answer: reply(-1, undefined) },
    { name: 'a body that is no group', answer: reply(200, ['not', 'a', 'group']) },
  ])(
    'says "Network error" and opens the groups tab after $name, the group left as it was',
    async ({ answer }) => {
      const kit = await groupTestKit({ group: { id: 7, name: 'Old' } })
      kit.replies.groupById = answer
      expect(await refreshCurrentGroup(kit.services, { disposed: false, pageClosing: false }, () => {})).toBe(
        false,
      )
      expect(kit.state.groupInfo.name).toBe('Old')
      expect(kit.messages).toEqual([{ message: NETWORK_ERROR, look: 'failure' }])
      expect(kit.sounds).toEqual([AudioFile.sfx_confirm])
      expect(kit.pushed.map((p) => p.name)).toEqual(['Dash_03_Groups'])
    },
  )

  const leavings: { leaving: string; leave: (model: Groups12LeaderboardsModel) => void }[] = [
    {
      leaving: 'has begun to close',
      leave: (model: Groups12LeaderboardsModel) => {
        model.pageClosing = true
      },
    },
    { leaving: 'has gone', leave: (model: Groups12LeaderboardsModel) => model.dispose() },
  ]
  it.each([
    ...leavings.map((way) => ({ name: 'a failure', answer: reply(-1, undefined), ...way })),
    ...leavings.map((way) => ({ name: 'a success', answer: groupReply({ name: 'Teulu Jones' }), ...way })),
  ])(
    'drops $name that comes once the page $leaving, whichever group is current by then',
    async ({ answer, leave }) => {
      const kit = await groupTestKit({ group: { id: 7, name: 'Old' } })
      const pending = pendingReply()
      kit.replies.groupById = pending.reply
      const model = createModel(() => new Groups12LeaderboardsModel(kit.services))
      const loading = model.pageLoad('en')
      leave(model)
      kit.state.groupInfo = GroupsResultsStruct.fromMap({ id: 8, name: 'Clwb' })
      pending.answer(answer)
      await loading
      expect(kit.state.groupInfo.name).toBe('Clwb')
      expect([kit.messages, kit.sounds, kit.pushed]).toEqual([[], [], []])
    },
  )
})

describe('the nudge day', () => {
  it.each([
    { name: 'no day stored yet', day: '', list: [3], after: [3], changed: true },
    { name: "today's day, of any year, stored", day: '7/3', list: [3], after: [3], changed: false },
    { name: 'an earlier day stored', day: '6/3', list: [3], after: [], changed: true },
  ])('$name: the list becomes $after', async ({ day, list, after, changed }) => {
    const kit = await groupTestKit({ startMs: new Date(2025, 2, 7, 12).getTime() })
    kit.state.nudgeDay = day
    kit.state.nudgeList = list
    expect(resetNudgeDay(kit.services, 'en')).toBe(changed)
    expect([kit.state.nudgeDay, kit.state.nudgeList]).toEqual(['7/3', after])
    expect(kit.stored.get('vt_nudgeDay')).toContain('7/3')
  })
})

describe('creating a group', () => {
  async function withPhoto() {
    const kit = await groupTestKit({ group: { id: 3, groupGames: [] } })
    const model = createModel(() => new Groups02CreateGroupModel(kit.services))
    kit.picked = [pickedFile(PNG_BYTES)]
    await model.pickPhoto()
    return { kit, model }
  }

  it('says the photo is uploading, with the spinner, until it has become the upload', async () => {
    const { kit, model } = await withPhoto()
    expect(kit.messages).toEqual([
      { message: UPLOADING_FILE, look: 'uploading' },
      { message: 'Success!', look: 'upload' },
    ])
    expect(model.groupPhoto.bytes).toHaveLength(PNG_BYTES.length)
  })

  it('asks for a photo before it looks at the name, and sends nothing', async () => {
    const kit = await groupTestKit()
    const model = createModel(() => new Groups02CreateGroupModel(kit.services))
    await model.create()
    expect(kit.messages).toEqual([{ message: NO_PICTURE, look: 'failure' }])
    expect([model.nameProblem, kit.calls]).toEqual([undefined, []])
  })

  it('checks the name, then creates, uploads and reads back the group, which becomes current with its games', async () => {
    const { kit, model } = await withPhoto()
    await model.create()
    expect([model.nameProblem, kit.calls.length]).toEqual(['732237ur', 0])
    kit.replies.createGroup = reply(200, { id: 12 })
    kit.replies.groupById = groupReply({
      id: 12,
      moderatorId: 1,
      name: 'Cwis',
      inviteCode: '445566',
      groupGames: [{ id: 9 }],
    })
    model.setName('Cwis')
    await model.create()
    expect(kit.calls.map((call) => call.name)).toEqual(['createGroup', 'postImage', 'groupById'])
    expect(kit.callsOf('postImage')[0]?.[0]).toBe(12)
    const group = kit.state.groupInfo
    expect([group.id, group.name, group.inviteCode, group.groupGames.map((g) => g.id)]).toEqual([
      12,
      'Cwis',
      '445566',
      [9],
    ])
    expect(kit.messages.at(-1)).toEqual({ message: GROUP_CREATED, look: 'success' })
    expect(kit.pushed.map((p) => p.name)).toEqual(['Groups_01_SummaryCombined'])
  })

  it.each([
    { name: 'a refused create stays on the page', fail: 'createGroup', pushed: [], calls: 1 },
    {
      name: 'a refused upload opens the groups tab',
      fail: 'postImage',
      pushed: ['Dash_03_Groups'],
      calls: 2,
    },
    {
      name: 'a failed read-back opens the groups tab',
      fail: 'groupById',
      pushed: ['Dash_03_Groups'],
      calls: 3,
    },
  ] as const)('$name, the current group unchanged', async ({ fail, pushed, calls }) => {
    const { kit, model } = await withPhoto()
    kit.replies.createGroup = reply(200, { id: 12 })
    kit.replies[fail] = reply(500)
    model.setName('Cwis')
    await model.create()
    expect(kit.calls).toHaveLength(calls)
    expect(kit.state.groupInfo.id).toBe(3)
    expect(kit.messages.at(-1)).toEqual({ message: ERROR_MESSAGE, look: 'failure' })
    expect(kit.pushed.map((p) => p.name)).toEqual(pushed)
  })
})

describe('picking a group photo', () => {
  it.each([
    {
      name: 'a text named .png',
      bytes: [...new TextEncoder().encode('hello')],
      message: 'Invalid file format: image/png',
    },
    {
      name: 'a picture larger than 4 MB',
      bytes: [...PNG_BYTES, ...new Array(4 * 1024 * 1024)],
      message: PICTURE_TOO_LARGE,
    },
  ])('refuses $name and says so, and only so', async ({ bytes, message }) => {
    const kit = await groupTestKit()
    kit.picked = [pickedFile(bytes)]
    expect(await pickGroupPhoto(kit.services, 320, { announce: true })).toBeUndefined()
    expect(kit.messages).toEqual([{ message, look: 'upload' }])
  })
})

describe('joining a group', () => {
  it.each([
    { name: 'the blank of the groups tab', code: ' ', field: '' },
    { name: 'no code', code: '', field: '' },
    { name: 'a link code longer than the field takes', code: '1234567890', field: '1234567890' },
  ])('prefills $name as "$field"', async ({ code, field }) => {
    const kit = await groupTestKit()
    const model = createModel(() => new Groups04JoinModel(kit.services))
    model.prefill(code)
    expect(model.code).toBe(field)
  })

  it('sends a signed-out player to sign in, and opens the join page with the code once signed in', async () => {
    const kit = await groupTestKit()
    kit.signedIn = false
    createModel(() => new Groups04JoinModel(kit.services)).prefill('445566')
    expect([kit.went, kit.calls]).toEqual([['Welcome_01_Loading'], []])
    const pushed: unknown[] = []
    const navigation = { push: (name: string, options?: unknown) => pushed.push([name, options]) }
    expect(openPendingInvite(navigation)).toBe(true)
    expect(pushed).toEqual([['Groups_04_Join', { pathParameters: { code: '445566' } }]])
    expect(openPendingInvite(navigation)).toBe(false)
  })

  it.each([
    { name: 'joined', answer: reply(200), message: GROUP_JOINED, look: 'success' },
    {
      name: "a refusal in the server's words",
      answer: reply(404, 'Invalid invite code'),
      message: 'Invalid invite code',
      look: 'failure',
    },
    { name: 'no answer', answer: reply(-1, undefined), message: 'Oops... ERROR. Try again', look: 'failure' },
  ])('$name: the message, then the groups tab', async ({ answer, message, look }) => {
    const kit = await groupTestKit()
    const model = createModel(() => new Groups04JoinModel(kit.services))
    kit.replies.join = answer
    model.setCode(' ab 1')
    await model.joinGroup()
    expect(kit.callsOf('join')).toEqual([[' ab 1']])
    expect(kit.messages).toEqual([{ message, look }])
    expect(kit.pushed.map((p) => p.name)).toEqual(['Dash_03_Groups'])
  })
})

describe('the manage menu', () => {
  it.each([
    { name: 'a cancel', answer: false },
    { name: 'a tap beside the dialog', answer: undefined },
  ])('sends nothing after $name', async ({ answer }) => {
    const kit = await groupTestKit()
    const model = createModel(() => new Groups06ManageModel(kit.services))
    kit.confirmAnswer = answer
    const done = model.leave(confirmTexts)
    await kit.run(1000)
    await done
    expect([kit.calls, kit.pushed, kit.messages]).toEqual([[], [], []])
  })

  it('says "Group deleted" only once the server has deleted it', async () => {
    const kit = await groupTestKit()
    const model = createModel(() => new Groups06ManageModel(kit.services))
    const pending = pendingReply()
    kit.replies.deleteGroup = pending.reply
    const done = model.deleteGroup(confirmTexts, 'Group deleted')
    await kit.run(1000)
    expect(kit.callsOf('deleteGroup')).toEqual([[7]])
    expect(kit.messages).toEqual([])
    pending.answer(reply(204, undefined))
    await done
    expect(kit.messages).toEqual([{ message: 'Group deleted', look: 'confirmed' }])
    expect(kit.pushed.map((p) => p.name)).toEqual(['Dash_03_Groups'])
  })

  it.each([
    { name: 'leave', run: (m: Groups06ManageModel) => m.leave(confirmTexts), message: NETWORK_ERROR },
    {
      name: 'delete',
      run: (m: Groups06ManageModel) => m.deleteGroup(confirmTexts, 'x'),
      message: ERROR_MESSAGE,
    },
  ])('a refused $name opens the older summary', async ({ run, message }) => {
    const kit = await groupTestKit()
    const model = createModel(() => new Groups06ManageModel(kit.services))
    kit.replies.leave = reply(500)
    kit.replies.deleteGroup = reply(403)
    const done = run(model)
    await kit.run(1000)
    await done
    expect(kit.messages).toEqual([{ message, look: 'failure' }])
    expect(kit.pushed.map((p) => p.name)).toEqual(['Groups_01_Summary'])
  })
})

describe('editing a group', () => {
  it('applies the name rule, uploads only a picked photo, and stores the name and picture read back', async () => {
    const kit = await groupTestKit({ group: { id: 7, moderatorId: 1, name: 'Teulu', imageUrl: '/old.png' } })
    const model = createModel(() => new Groups07EditGroupModel(kit.services))
    model.pageLoad()
    model.setName('Te')
    await model.save()
    expect([model.nameProblem, kit.calls]).toEqual(['8cb1n063', []])
    kit.replies.groupById = groupReply({ name: 'Teulu Ni', imageUrl: '/new.png' })
    model.setName('Teulu Ni')
    await model.save()
    expect(kit.calls.map((call) => call.name)).toEqual(['patchInfo', 'groupById'])
    expect(kit.callsOf('patchInfo')).toEqual([[7, 1, 'Teulu Ni']])
    kit.picked = [pickedFile(PNG_BYTES)]
    await model.pickPhoto()
    await model.save()
    expect(kit.calls.map((call) => call.name).slice(2)).toEqual(['patchInfo', 'postImage', 'groupById'])
    expect([kit.state.groupInfo.name, kit.state.groupInfo.imageUrl]).toEqual(['Teulu Ni', '/new.png'])
  })

  it('uploads a photo picked for a group that had none', async () => {
    const kit = await groupTestKit({ group: { id: 7, moderatorId: 1, name: 'Teulu', imageUrl: '' } })
    const model = createModel(() => new Groups07EditGroupModel(kit.services))
    model.pageLoad()
    kit.picked = [pickedFile(PNG_BYTES)]
    await model.pickPhoto()
    await model.save()
    expect(kit.callsOf('postImage')).toHaveLength(1)
  })

  it('sends no admin id of 0 for a group without admin', async () => {
    const kit = await groupTestKit({ group: { id: 7, name: 'Teulu' } })
    const model = createModel(() => new Groups07EditGroupModel(kit.services))
    await model.save()
    expect(kit.callsOf('patchInfo')).toEqual([[7, undefined, 'Teulu']])
  })
})

describe('changing the admin', () => {
  const member = (id: number) => GroupPlayerInfoStruct.fromMap({ id, publicName: `P${id}` })

  it('keeps Update off until a member is known, and never sends 0', async () => {
    const kit = await groupTestKit({ group: { id: 7, moderatorId: 1, name: 'Teulu' } })
    const model = createModel(() => new Groups08ChangeAdminModel(kit.services))
    model.pageLoad()
    expect(model.canUpdate).toBe(false)
    await model.update()
    model.choose(member(0))
    expect([model.canUpdate, kit.callsOf('patchInfo')]).toEqual([false, []])
  })

  it("starts at the group's admin, sends the chosen member and stores the new admin", async () => {
    const kit = await groupTestKit()
    kit.state.groupInfo = GroupsResultsStruct.fromMap({
      id: 7,
      moderatorId: 1,
      name: 'Teulu',
      moderator: { id: 1 },
    })
    const model = createModel(() => new Groups08ChangeAdminModel(kit.services))
    model.pageLoad()
    expect(model.selectedAdminId).toBe(1)
    model.choose(member(3))
    await model.update()
    expect(kit.callsOf('patchInfo')).toEqual([[7, 3, 'Teulu']])
    expect(kit.state.groupInfo.moderatorId).toBe(3)
    expect(kit.pushed.map((p) => p.name)).toEqual(['Groups_01_Summary'])
  })
})

describe('removing players', () => {
  it('hides the admin and sends the chosen members in the order chosen', async () => {
    const kit = await groupTestKit({ group: { id: 7, moderatorId: 1 } })
    const model = createModel(() => new Groups09RemovePlayersModel(kit.services))
    const [admin, a, b, c] = [1, 4, 5, 6].map((id) => GroupPlayerInfoStruct.fromMap({ id }))
    expect(model.isListed(admin as GroupPlayerInfoStruct)).toBe(false)
    for (const chosen of [c, a, b, a]) model.toggle(chosen as GroupPlayerInfoStruct)
    expect(model.chosen).toEqual([6, 5])
    await model.remove()
    expect(kit.callsOf('removePlayers')).toEqual([[7, [6, 5]]])
  })
})

describe('the live games list', () => {
  it('removes each deleted game from the stored group, whatever order the replies come in', async () => {
    const games = [1, 2, 3].map((id) => ({ id, groupId: 7, startDateTime: '2025-03-01T19:00:00' }))
    const kit = await groupTestKit()
    kit.state.groupInfo = GroupsResultsStruct.fromMap({ id: 7, moderatorId: 1, groupGames: games })
    const model = createModel(() => new Groups11LiveGameResultsModel(kit.services))
    const first = pendingReply()
    const second = pendingReply()
    kit.replies.deleteGame = first.reply
    const [one, , three] = model.games
    const deletingOne = model.deleteGame(one as GroupGamesStruct)
    kit.replies.deleteGame = second.reply
    const deletingThree = model.deleteGame(three as GroupGamesStruct)
    second.answer(reply(200))
    await deletingThree
    first.answer(reply(200))
    await deletingOne
    expect(kit.state.groupInfo.groupGames.map((game) => game.id)).toEqual([2])
  })
})

describe('scheduling a live game', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  async function scheduling() {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2025, 2, 5, 10))
    const kit = await groupTestKit({ group: { id: 7 } })
    return { kit, model: createModel(() => new Groups05CreateGameModel(kit.services)) }
  }
  const choose = (model: Groups05CreateGameModel, picker: 'date' | 'start' | 'end', value?: DateTime) => {
    model.open(picker)
    if (value) model.setPickerValue(value)
    model.closePicker(value !== undefined)
  }
  const at = (day: number, hour = 0, minute = 0) => DateTime.local(2025, 3, day, hour, minute)

  it('keeps the chosen date on a cancel, opens each time at the default day, and leaves an unset one unset', async () => {
    const { model } = await scheduling()
    model.open('date')
    expect(model.pickerValue?.toString()).toBe('2025-03-06 19:00:00.000')
    model.closePicker(false)
    expect(model.selectedDate).toBeUndefined()
    choose(model, 'date', at(9, 15))
    model.open('date')
    expect(model.pickerValue?.day).toBe(6)
    model.closePicker(false)
    expect(model.datePicked?.toString()).toBe('2025-03-09 00:00:00.000')
  })

  it.each([
    { name: 'a day and a start', start: 19, end: undefined, enabled: true },
    { name: 'an end after the start', start: 19, end: 20, enabled: true },
    { name: 'an end at the start', start: 19, end: 19, enabled: false },
    { name: 'an end before the start', start: 19, end: 18, enabled: false },
  ])('$name: create enabled $enabled', async ({ start, end, enabled }) => {
    const { model } = await scheduling()
    choose(model, 'date', at(9))
    expect(model.canCreate).toBe(false)
    choose(model, 'start', at(6, start))
    if (end !== undefined) choose(model, 'end', at(6, end))
    expect(model.canCreate).toBe(enabled)
  })

  it('sends the chosen day with the start and end times, and opens the group home either way', async () => {
    const { kit, model } = await scheduling()
    choose(model, 'date', at(9))
    choose(model, 'start', at(6, 19, 30))
    await model.create()
    expect(kit.callsOf('newGame')).toEqual([[7, '2025-03-09 19:30:00.000', '']])
    choose(model, 'end', at(6, 20, 45))
    kit.replies.newGame = reply(500)
    await model.create()
    expect(kit.callsOf('newGame')[1]).toEqual([7, '2025-03-09 19:30:00.000', '2025-03-09 20:45:00.000'])
    expect(kit.messages.map((m) => m.look)).toEqual(['success', 'failure'])
    expect(kit.pushed.map((p) => p.name)).toEqual(['Groups_01_SummaryCombined', 'Groups_01_SummaryCombined'])
  })
})

describe('nudging from the group boards', () => {
  it('ignores taps while a nudge runs, adds the player once it has gone, and keeps the button after a refusal', async () => {
    const kit = await groupTestKit()
    const model = createModel(() => new Groups12LeaderboardsModel(kit.services))
    const pending = pendingReply()
    kit.replies.nudge = pending.reply
    const first = model.nudgePlayer(4)
    void model.nudgePlayer(4)
    expect(kit.callsOf('nudge')).toEqual([[4]])
    pending.answer(reply(200))
    await first
    expect(kit.state.nudgeList).toEqual([4])
    expect(kit.messages).toEqual([{ message: NUDGED, look: 'notice' }])
    await model.nudgePlayer(4)
    expect(kit.callsOf('nudge')).toHaveLength(1)
    expect(kit.messages.at(-1)).toEqual({ message: 'already nudged', look: 'notice' })
    kit.replies.nudge = reply(500)
    await model.nudgePlayer(5)
    expect(kit.state.nudgeList).toEqual([4])
    expect(kit.messages.at(-1)).toEqual({ message: NUDGE_REFUSED, look: 'notice' })
  })

  it.each([
    { name: 'this week without a competition', season: { id: 3, competitions: [] }, tab: 'weekly' },
    { name: 'the past season without seasons', season: { id: 0 }, tab: 'season' },
  ] as const)('asks for no board on $name', async ({ season, tab }) => {
    const kit = await groupTestKit()
    kit.state.seasonsCurrent = SeasonsCurrentStruct.fromMap(season)
    kit.replies.pastSeasons = reply(200, { results: [] })
    const model = createModel(() => new Groups12LeaderboardsModel(kit.services))
    model.chooseTab(tab)
    await kit.settle()
    expect(kit.calls.map((call) => call.name).filter((name) => name !== 'pastSeasons')).toEqual([])
    expect(model.rows).toEqual([])
  })
})
