import {
  apiKey,
  apiUrl,
  failNext,
  fixturePlayer,
  lastBody,
  playerHeaders,
  requestLog,
  resetServer,
  setServerClock,
  signInPage,
  signInPhone,
} from './support/dev_server'
import { expect, test } from './support/test'

// The browser-side wiring of the dev server: the app's origin, its environment asset, CORS, the
// per-test reset and the test controls. The app's own pages are tested in their own specs.

test('serves the app with an environment asset that points at the test server', async ({ page }) => {
  await page.goto('/')
  const environment = await page.evaluate(async () =>
    (await fetch('assets/environment_values/environment.json')).json(),
  )
  expect(environment).toMatchObject({ apiUrl: apiUrl(), apiKey: apiKey(), cloudBackend: 'local' })
})

test('lets the page call the quiz server across origins, as a signed-in player', async ({ page }) => {
  const alys = fixturePlayer('AlysJ')
  const headers = playerHeaders(alys, await signInPhone(alys.phoneNumber))
  await page.goto('/')
  const me = await page.evaluate(
    async ([url, h]) => {
      const response = await fetch(`${url}/players/me`, { headers: h })
      return { status: response.status, body: await response.json() }
    },
    [apiUrl(), headers] as const,
  )
  expect(me).toMatchObject({ status: 200, body: { id: alys.id, publicName: 'AlysJ' } })
})

test.describe('state', () => {
  test('a test changes the server state', async () => {
    const alys = fixturePlayer('AlysJ')
    const headers = {
      ...playerHeaders(alys, await signInPhone(alys.phoneNumber)),
      'Content-Type': 'application/json',
    }
    const created = await fetch(`${apiUrl()}/groups/create`, {
      method: 'POST',
      headers,
      body: '{"name":"Dros dro"}',
    })
    expect(created.status).toBe(200)
    expect(await lastBody('groupsCreate')).toEqual({ name: 'Dros dro' })
  })

  test('the next test starts from the fixtures again', async () => {
    const alys = fixturePlayer('AlysJ')
    const headers = playerHeaders(alys, await signInPhone(alys.phoneNumber))
    const groups = (await (
      await fetch(`${apiUrl()}/groups/my-groups?offset=0&limit=100`, { headers })
    ).json()) as unknown[]
    expect(groups).toHaveLength(1)
    expect(await lastBody('groupsCreate')).toBeNull()
  })
})

test('fails an operation on purpose, then answers again', async ({ page }) => {
  await page.goto('/')
  await failNext('playersCount', 503)
  const count = () =>
    page.evaluate(
      async ([url, key]) => (await fetch(`${url}/players/count`, { headers: { 'X-API-Key': key } })).status,
      [apiUrl(), apiKey()] as const,
    )
  expect(await count()).toBe(503)
  expect(await count()).toBe(200)
})

test('a call failed with no answer reaches the page as a network failure, not retried', async ({ page }) => {
  await page.goto('/')
  await failNext('playersCount', 0)
  // As the app's fetch transport sends it: a rejected fetch is the client's status -1.
  const outcome = () =>
    page.evaluate(
      async ([url, key]) =>
        fetch(`${url}/players/count`, { headers: { 'X-API-Key': key }, credentials: 'omit' }).then(
          (response) => response.status,
          () => -1,
        ),
      [apiUrl(), apiKey()] as const,
    )
  expect(await outcome()).toBe(-1)
  expect((await requestLog()).filter((r) => r.operation === 'playersCount')).toHaveLength(1)
  expect(await outcome()).toBe(200)
})

test('places the fixtures by a clock set for the test', async () => {
  await resetServer('2024-03-05T18:50:00')
  const alys = fixturePlayer('AlysJ')
  const headers = playerHeaders(alys, await signInPhone(alys.phoneNumber))
  const upcoming = (await (
    await fetch(`${apiUrl()}/groups/my-upcoming-group-games?offset=0&limit=1`, { headers })
  ).json()) as {
    results: { gameStartDateTime: string }[]
  }
  expect(upcoming.results[0]?.gameStartDateTime).toBe('2024-03-05T19:00:00.000')
  await setServerClock(null)
})

test('starts a page with a player signed in to the cloud stand-in', async ({ page }) => {
  const bryn = fixturePlayer('BrynD')
  const { uid } = await signInPage(page, bryn.phoneNumber)
  await page.goto('/')
  const stored = await page.evaluate(() => window.localStorage.getItem('cloud_session'))
  expect(JSON.parse(stored ?? '{}')).toMatchObject({ user: { uid } })
  expect(uid).toBe(bryn.uid)
})
