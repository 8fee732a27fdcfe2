import { describe, expect, it } from 'vitest'
import { createModel } from '@/vantor/models'
import { TRANSITION_INFO_KEY } from '@/vantor/nav/transition_info'
import { bindTimer } from '@/vantor/timers/VantorTimer'
import { accountTestKit, noAnswer, reply } from '@/welcome/account_test_kit'
import { EMPTY_CODE_MESSAGE, Welcome05VerificationModel } from './Welcome05VerificationModel'

/** The page with its count-down display bound and its poll started, as after the first frame. */
async function verification() {
  const kit = await accountTestKit()
  kit.signedIn = false
  const model = createModel(() => new Welcome05VerificationModel(kit.services))
  const shown: string[] = []
  const unbind = bindTimer(model.timerBinding, (text) => shown.push(text))
  model.startPoll()
  const bottomBlock = () => model.animations.columnOnActionTriggerAnimation2.controller.value
  return { kit, model, shown, unbind, bottomBlock }
}

describe('the verification count-down', () => {
  it('shows 30 while the page slides in for 900 ms, then counts down and offers resend at 30.9 s', async () => {
    const { kit, model, shown, bottomBlock } = await verification()
    expect(bottomBlock()).toBe(0)
    await kit.run(500)
    expect(shown.at(-1)).toBe('30')
    expect(bottomBlock()).toBeGreaterThan(0)
    await kit.run(500)
    expect(shown.at(-1)).toBe('29')
    await kit.run(29_800)
    expect([shown.at(-1), model.canResend]).toEqual(['00', false])
    await kit.run(200)
    expect([shown.at(-1), model.canResend]).toEqual(['00', true])
  })

  it('Resend leaves the page at rest under the number page, and the poll starts it again', async () => {
    const { kit, model, shown, unbind, bottomBlock } = await verification()
    await kit.run(31_000)
    model.typeCode('123')
    unbind()
    model.resend()
    expect([model.canResend, model.pinCode, bottomBlock()]).toEqual([false, '', 0])
    expect(kit.log).toEqual(['push Welcome_04_MobileNumber'])
    bindTimer(model.timerBinding, (text) => shown.push(text))
    await kit.run(2000)
    expect(shown.at(-1)).toBe('29')
  })

  it('stops the poll when the page goes during the entrance: no count-down starts', async () => {
    const { kit, model, shown } = await verification()
    await kit.run(300)
    model.dispose()
    await kit.run(3000)
    expect(shown.at(-1)).toBe('30')
  })
})

describe('Verify', () => {
  it('with no code asks for it and signs nobody in', async () => {
    const { kit, model } = await verification()
    await model.verify()
    expect(kit.messages.map((m) => m.text)).toEqual([EMPTY_CODE_MESSAGE])
    expect(kit.log).toEqual([])
  })

  it('with a refused code stays, the count-down running', async () => {
    const { kit, model, shown } = await verification()
    kit.verifiedUser = undefined
    model.typeCode('12a345')
    await model.verify()
    expect(kit.log).toEqual(['prepareAuthEvent', 'verifySmsCode 12345'])
    await kit.run(3000)
    expect(shown.at(-1)).toBe('27')
  })

  it.each([
    { status: 0, route: 'Welcome_06_Account_01_Create', steps: [] },
    { status: 1, route: 'Welcome_06_Account_02_Update', steps: [] },
    { status: 2, route: 'Dash_01_Games', steps: ['loginApiCalls'] },
  ])('status $status opens $route', async ({ status, route, steps }) => {
    const { kit, model } = await verification()
    kit.replies.checkExists = [reply(200, { status, name: 'Elin', birthYear: 1995 })]
    model.typeCode('123456')
    await model.verify()
    expect(kit.log).toEqual([
      'prepareAuthEvent',
      'verifySmsCode 123456',
      'checkExists',
      ...steps,
      `push ${route}`,
    ])
    expect(kit.state.playerLogin.toMap()).toEqual({
      ...{ id: 0, name: 'Elin', publicName: '', email: '', phoneNumber: '', location: '', postcode: '' },
      ...{ birthYear: 1995, status },
    })
    if (status === 2) {
      expect(kit.pushed[0]?.options?.queryParameters).toEqual({ isTransitioning: 'true' })
      expect(kit.pushed[0]?.options?.extra?.[TRANSITION_INFO_KEY]).toMatchObject({
        duration: { inMilliseconds: 600 },
      })
    }
  })

  it('after an answered 404 (no such player) opens the registration wizard, the login record emptied', async () => {
    const { kit, model } = await verification()
    kit.state.updatePlayerLoginStruct((login) => {
      login.isLoggedIn = true
      login.name = 'Someone before'
      login.status = 2
    })
    kit.replies.checkExists = [reply(404, { message: 'No player is registered for this user' })]
    model.typeCode('123456')
    await model.verify()
    expect(kit.messages).toEqual([])
    expect(kit.log.at(-1)).toBe('push Welcome_06_Account_01_Create')
    expect(kit.state.playerLogin.toMap()).toEqual({ isLoggedIn: true })
  })

  it.each([
    { name: 'an answered failure', check: reply(500, 'down') },
    { name: 'no answer', check: noAnswer() },
    { name: 'a 2xx answer that is no record', check: reply(200, 'ok') },
  ])('after $name shows the error and stays; Verify again only asks again', async ({ check }) => {
    const { kit, model } = await verification()
    kit.replies.checkExists = [check, reply(200, { status: 0 })]
    model.typeCode('123456')
    await model.verify()
    expect(kit.messages.map((m) => m.text)).toEqual(['Oops... ERROR. Try again'])
    expect(kit.state.playerLogin.toMap()).toEqual({})
    await model.verify()
    expect(kit.log.filter((step) => step.startsWith('verifySmsCode'))).toHaveLength(1)
    expect(kit.log.at(-1)).toBe('push Welcome_06_Account_01_Create')
  })
})
