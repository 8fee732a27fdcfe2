/*
 * Drives push messages from an in-memory cloud through the util module and checks what ends up on
 * the navigator's stack. A sent message reaches the module's receiver, waits until
 * pushNavigatorIsReady has been called, and then pushes a page or goes to the news location. Some
 * tests skip sending and call handlePushNotification directly, which needs no settling. The
 * subscription, the ready flag and the handled ids are module state, so the tests count on
 * pushSetup starting each of them afresh.
 */
import { describe, expect, it } from 'vitest'
import { freshIdentity, settle } from '@/auth/identity_test_kit'

async function pushSetup() {
  const id = await freshIdentity()
  const push = await import('@/backend/push_notifications/push_notifications_util')
  const { createRouter } = await import('@/vantor/nav/navigator')
  const { AppStateNotifier } = await import('@/vantor/nav/app_state_notifier')
  const { captureDebugLog } = await import('@/vantor/debug_log')
  const navigator = createRouter(new AppStateNotifier(), {
    pages: { has: () => true, loaded: () => () => null, load: async () => () => null },
  })
  await id.memory.cloud.messaging.requestPermission()
  const token = await id.memory.cloud.messaging.getToken()
  // Leaving out messageId keeps the id undefined, which the handler reads as a message it must not
  // deduplicate.
  const send = (data: Record<string, string>, messageId?: string) =>
    id.memory.core.sendPush(token, { id: messageId, data })
  const top = () => {
    const entry = navigator.getSnapshot().stack.at(-1)
    return { name: entry?.route.name, location: entry?.location, params: entry?.allParams }
  }
  const depth = () => navigator.getSnapshot().stack.length
  return { ...id, push, navigator, send, top, depth, captureDebugLog }
}

/**
 * Push data hold only strings, so parameters travel as JSON text; without parameters the key is
 * absent, not empty.
 */
const page = (initialPageName: string, parameters?: unknown) => ({
  initialPageName,
  ...(parameters === undefined ? {} : { parameterData: JSON.stringify(parameters) }),
})

describe('push messages that open a page', () => {
  it('opens the launch message once the navigator is up, and a tapped one at once', async () => {
    const t = await pushSetup()
    // Sent before anything subscribes, so it must arrive through getLaunchMessage rather than the
    // tap listener.
    t.send(page('Quiz_02_GameType1', { currQ: 3, totalQ: 10 }), 'launch')
    await t.push.startPushMessages()
    await settle()
    expect(t.depth()).toBe(1)
    t.push.pushNavigatorIsReady()
    expect(t.top()).toMatchObject({ name: 'Quiz_02_GameType1', params: { currQ: 3, totalQ: 10 } })

    t.send(page('Dash_03_Groups'), 'tap')
    await settle()
    expect(t.top().name).toBe('Dash_03_Groups')
    // The start page, the launch page and the tapped page make 3.
    expect(t.depth()).toBe(3)
  })

  it('acts once per message id, and on every message without one', async () => {
    const t = await pushSetup()
    await t.push.startPushMessages()
    t.push.pushNavigatorIsReady()
    await settle()
    t.send(page('Dash_03_Groups'), 'm1')
    t.send(page('Dash_03_Groups'), 'm1')
    t.send(page('Dash_02_Leaderboards'))
    t.send(page('Dash_02_Leaderboards'))
    await settle()
    // The start page, one page for the two m1 messages and two for those without an id: 1 + 1 + 2
    // = 4.
    expect(t.depth()).toBe(4)
    // A second start returns the stored promise, so m2 adds just one page, from 4 to 5.
    await t.push.startPushMessages()
    t.send(page('Dash_04_Achievements'), 'm2')
    await settle()
    expect(t.depth()).toBe(5)
  })

  // Reading is strict: the text '3' is not turned into an integer, and 2 ** 60 lies beyond the
  // largest safe integer, 2 ** 53 - 1. An array is not a parameter map, so it counts as empty.
  it.each([
    {
      name: 'a parameter of the wrong type is left out',
      data: { currQ: '3', totalQ: 10 },
      params: { totalQ: 10 },
    },
    { name: 'an unsafe integer is left out', data: { currQ: 2 ** 60 }, params: {} },
    { name: 'a JSON array opens the page without parameters', data: [1, 2], params: {} },
  ])('$name', async ({ data, params }) => {
    const t = await pushSetup()
    t.push.pushNavigatorIsReady()
    t.push.handlePushNotification({ id: undefined, data: page('Quiz_02_GameType0', data) })
    expect(t.top().name).toBe('Quiz_02_GameType0')
    expect(t.top().params).toEqual(params)
  })

  it('opens the join page at its path, with the code also in the extra object', async () => {
    const t = await pushSetup()
    t.push.pushNavigatorIsReady()
    // The slash in AB/12 must be encoded as %2F in the location, or it would split the code into
    // two path segments.
    t.push.handlePushNotification({ id: 'j', data: page('Groups_04_Join', { code: 'AB/12' }) })
    expect(t.top()).toMatchObject({
      name: 'Groups_04_Join',
      location: '/join/AB%2F12',
      params: { code: 'AB/12' },
    })
  })

  it.each([
    { name: 'an unknown page', data: page('Admin_Console') },
    { name: 'the start route', data: page('_initialize') },
    { name: 'a page name inherited from the prototype', data: page('constructor') },
    { name: 'no page name', data: { parameterData: '{}' } },
    { name: 'text that is not JSON', data: { initialPageName: 'Nowhere', parameterData: '{oops' } },
  ])('opens nothing for $name', async ({ data }) => {
    const t = await pushSetup()
    t.push.pushNavigatorIsReady()
    // Capturing starts after the setup, so the lines counted come from handling this message.
    const log = t.captureDebugLog()
    t.push.handlePushNotification({ id: undefined, data })
    log.restore()
    expect(t.depth()).toBe(1)
    expect(log.lines.length).toBeGreaterThan(0)
  })

  it('reads "parameterData" without letting "__proto__" reach a prototype', async () => {
    const t = await pushSetup()
    const data = t.push.getInitialParameterData({
      parameterData: '{"__proto__": {"polluted": true}, "a": 1}',
    })
    // JSON.parse makes "__proto__" an ordinary own key; a fresh object shows that Object.prototype
    // stayed untouched.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
    expect(data.a).toBe(1)
  })
})

describe('the news message', () => {
  it('goes to the news page through the app link and opens nothing else', async () => {
    const t = await pushSetup()
    await t.push.startPushMessages()
    t.push.pushNavigatorIsReady()
    await settle()
    t.send({ route: 'news' }, 'n1')
    await settle()
    expect(t.top()).toMatchObject({ name: 'News_01_Home', location: '/news01Home' })
    // Going to the link replaces the stack's page, and without initialPageName the page handler
    // pushes nothing, so the depth stays 1.
    expect(t.depth()).toBe(1)
  })
})
