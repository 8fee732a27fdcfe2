import { describe, expect, it } from 'vitest'
import { PlayersMeStruct } from '@/backend/schema/structs'
import { VTLocalizations } from '@/vantor/internationalization'
import { createModel } from '@/vantor/models'
import { accountTestKit, noAnswer, reply } from '@/welcome/account_test_kit'
import { MyAccount01MenuModel } from './MyAccount01MenuModel'

const en = new VTLocalizations({ languageCode: 'en' })

async function menu() {
  const kit = await accountTestKit()
  const model = createModel(() => new MyAccount01MenuModel(kit.services))
  return { kit, model }
}

describe('the account menu', () => {
  it.each([
    { index: 0, route: 'Dash_01_Games' },
    { index: 1, route: 'Dash_02_Leaderboards' },
    { index: 2, route: 'Dash_03_Groups' },
    { index: 3, route: 'Dash_04_Achievements' },
    { index: -1, route: 'Dash_04_Achievements' },
    { index: undefined, route: 'Dash_04_Achievements' },
  ])('close from tab $index opens $route', async ({ index, route }) => {
    const { kit, model } = await menu()
    model.close(index)
    expect(kit.log).toEqual([`push ${route}`])
  })

  it('opens the details editor with the stored profile, a missing year as 0', async () => {
    const { kit, model } = await menu()
    kit.state.playerMe = new PlayersMeStruct({ name: 'Alys Jones', publicName: 'AlysJ', location: 'Gwynedd' })
    model.updateDetails()
    expect(kit.pushed[0]?.options?.queryParameters).toEqual({
      ...{ name: 'Alys Jones', email: '', birthYear: '0', postcode: '' },
      ...{ username: 'AlysJ', location: 'Gwynedd' },
    })
  })

  it.each([
    { name: 'Cancel', answer: false },
    { name: 'a tap beside the dialog', answer: undefined },
  ])('after $name does nothing and clears the blur', async ({ answer }) => {
    const { kit, model } = await menu()
    kit.confirmAnswer = answer
    await kit.finish(model.signOut(en))
    await kit.finish(model.deleteAccount(en))
    expect([kit.log, kit.successes]).toEqual([[], []])
    expect(model.blur.controller.value).toBe(0)
  })

  it('signs out: clears the device, signs out, then the loading page and the message', async () => {
    const { kit, model } = await menu()
    await kit.finish(model.signOut(en))
    expect(kit.log).toEqual(['clearAllCache', 'prepareAuthEvent', 'signOut', 'go Welcome_01_Loading'])
    expect(kit.successes).toEqual(['Sign out successful'])
    expect(kit.confirms[0]).toMatchObject({ title: 'Sign out', confirmText: 'Confirm' })
  })

  it('deletes the server data, then the sign-in account, then clears and signs out', async () => {
    const { kit, model } = await menu()
    await kit.finish(model.deleteAccount(en))
    expect(kit.log).toEqual([
      ...['deleteMyData', 'deleteUser', 'clearAllCache', 'prepareAuthEvent', 'signOut'],
      'go Welcome_01_Loading',
    ])
    expect(kit.successes).toEqual(['Account deleted'])
  })

  it.each([
    {
      name: 'the server refuses',
      answer: reply(500, 'Try later'),
      shown: ['Try later'],
      steps: ['deleteMyData'],
    },
    {
      name: 'the server cannot be reached',
      answer: noAnswer(),
      shown: ['Oops... ERROR. Try again'],
      steps: ['deleteMyData'],
    },
    {
      name: 'the sign-in service refuses',
      answer: reply(200),
      shown: [],
      steps: ['deleteMyData', 'deleteUser'],
    },
  ])('when $name shows a failure and the player stays signed in', async ({ answer, shown, steps }) => {
    const { kit, model } = await menu()
    kit.replies.deleteMyData = [answer]
    kit.deleteUserResult = false
    await kit.finish(model.deleteAccount(en))
    expect([kit.log, kit.messages.map((m) => m.text), kit.successes]).toEqual([steps, shown, []])
    expect(kit.signedIn).toBe(true)
  })
})
