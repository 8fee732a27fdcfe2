import { describe, expect, it } from 'vitest'
import { PlayerLoginStruct, PlayersStruct } from '@/backend/schema/structs'
import { createModel } from '@/vantor/models'
import type { Clock } from '@/vantor/timers/clock'
import { accountTestKit, noAnswer, reply } from '@/welcome/account_test_kit'
import { Welcome01LoadingModel } from './Welcome01LoadingModel'

async function gate({ loggedIn = true, signedIn = true, appLanguage = 0 } = {}) {
  const kit = await accountTestKit()
  kit.signedIn = signedIn
  kit.state.appLanguage = appLanguage
  kit.state.playerLogin = new PlayerLoginStruct({ isLoggedIn: loggedIn, status: 2, name: 'Alys' })
  kit.state.playerInfoSignUp = new PlayersStruct({ name: 'Alys', uid: 'old', phoneNumber: '+440' })
  const model = createModel(() => new Welcome01LoadingModel(kit.services))
  return { kit, model }
}

describe('the loading gate', () => {
  it('applies the language at once, fills the bar at 500 ms and checks the player at 1600 ms', async () => {
    const { kit, model } = await gate({ appLanguage: 1 })
    void model.runGate()
    await kit.run(0)
    expect(kit.log).toEqual(['applyLanguage en', 'setSafeHeight'])
    await kit.run(490)
    expect(model.loadingBarWidth).toBe(0)
    await kit.run(10)
    expect(model.loadingBarWidth).toBe(360)
    // The likely next page is drawn in advance once the fill is under way.
    expect(kit.log).toEqual(['applyLanguage en', 'setSafeHeight', 'prepare Dash_01_Games'])
    await kit.run(1090)
    expect(kit.log).not.toContain('checkExists')
    await kit.run(10)
    expect(kit.log).toContain('checkExists')
  })

  it.each([
    { name: 'keeps to 1600 ms when the fill started a little late', lateMs: 80, checkAt: 1600 },
    { name: 'waits for the full bar when the fill started much later', lateMs: 300, checkAt: 1800 },
  ])('$name', async ({ lateMs, checkAt }) => {
    const { kit } = await gate()
    // A busy page: the fill's timer fires late.
    let late = true
    const clock: Clock = {
      now: () => kit.clock.now(),
      setTimeout: (callback, delayMs) => {
        const extra = late ? lateMs : 0
        late = false
        return kit.clock.setTimeout(callback, delayMs + extra)
      },
      clearTimeout: (handle) => kit.clock.clearTimeout(handle),
      setInterval: (callback, periodMs) => kit.clock.setInterval(callback, periodMs),
      clearInterval: (handle) => kit.clock.clearInterval(handle),
    }
    const model = createModel(() => new Welcome01LoadingModel({ ...kit.services, clock }))
    void model.runGate()
    await kit.run(checkAt - 10)
    expect(model.loadingBarWidth).toBe(360)
    expect(kit.log).not.toContain('checkExists')
    await kit.run(10)
    expect(kit.log).toContain('checkExists')
  })

  it.each([
    { name: 'Welsh', appLanguage: 0, code: 'fr' },
    { name: 'an index outside the list', appLanguage: 7, code: '0' },
  ])('applies the stored language: $name', async ({ appLanguage, code }) => {
    const { kit, model } = await gate({ appLanguage })
    void model.runGate()
    await kit.run(0)
    expect(kit.log[0]).toBe(`applyLanguage ${code}`)
  })

  it.each([
    { name: 'a 2xx answer', check: reply(200, { status: 2 }) },
    { name: 'no answer at all (offline)', check: noAnswer() },
  ])(
    'goes home on $name: loads, fills the sign-up ids, drops the token, then pushes home',
    async ({ check }) => {
      const { kit, model } = await gate()
      kit.replies.checkExists = [check]
      void model.runGate()
      await kit.run(1700)
      expect(kit.log.slice(3)).toEqual([
        'checkExists',
        'loginApiCalls',
        'deleteFCMToken',
        'push Dash_01_Games',
      ])
      expect(kit.state.playerInfoSignUp.toMap()).toEqual({
        name: 'Alys',
        uid: 'uid-new',
        phoneNumber: '+447700900123',
      })
      expect(kit.state.playerLogin.isLoggedIn).toBe(true)
    },
  )

  it.each([
    { name: 'an answered refusal', check: reply(404, 'Not found'), loggedIn: true, signedIn: true },
    { name: 'a server error', check: reply(500), loggedIn: true, signedIn: true },
    { name: 'a login record not logged in', check: reply(200, {}), loggedIn: false, signedIn: true },
    { name: 'no signed-in user', check: reply(200, {}), loggedIn: true, signedIn: false },
  ])(
    'clears the login record and goes to the language page on $name',
    async ({ check, loggedIn, signedIn }) => {
      const { kit, model } = await gate({ loggedIn, signedIn })
      kit.replies.checkExists = [check]
      void model.runGate()
      await kit.run(1700)
      // The home page is drawn in advance for a player who looks logged in, else the language page.
      const ready = loggedIn && signedIn ? 'prepare Dash_01_Games' : 'prepare Welcome_03_Language'
      expect(kit.log.slice(2)).toEqual([ready, 'checkExists', 'go Welcome_03_Language'])
      expect(kit.state.playerLogin.toMap()).toEqual({})
    },
  )

  it("goes home all the same when the calls' code cannot load", async () => {
    const { kit, model } = await gate()
    const unloadable = (name: string) => async () => {
      kit.log.push(name)
      throw new TypeError('Failed to fetch dynamically imported module')
    }
    kit.services.api.checkExists = unloadable('checkExists')
    kit.services.loginApiCalls = unloadable('loginApiCalls')
    void model.runGate()
    await kit.run(1700)
    expect(kit.log.slice(3)).toEqual(['checkExists', 'loginApiCalls', 'deleteFCMToken', 'push Dash_01_Games'])
  })

  it('runs once per page and stops when the page goes during the wait', async () => {
    const { kit, model } = await gate()
    void model.runGate()
    void model.runGate()
    await kit.run(1000)
    model.dispose()
    await kit.run(1000)
    expect(kit.log).toEqual(['applyLanguage fr', 'setSafeHeight', 'prepare Dash_01_Games'])
  })
})
