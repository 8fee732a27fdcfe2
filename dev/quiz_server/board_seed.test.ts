import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { ALYS, type Caller, startTestServer, type TestServer } from '../test_support.ts'

/** A Tuesday: the current season is 3 and its running week 33. */
const NOW = '2024-03-05T10:00:00'

let t: TestServer
let alys: Caller

beforeAll(async () => {
  t = await startTestServer()
})
afterAll(() => t.server.close())

async function seeded(seed: Record<string, unknown>) {
  await t.control('reset', { at: NOW })
  alys = await t.signIn(ALYS)
  const reply = await t.control('seed-boards', seed)
  expect(reply.status).toBe(200)
}

interface BoardPage {
  count: number
  results: { playerId: number; position: string | number }[]
}

const board = async (path: string) => (await t.api('GET', path, { as: alys })).json as BoardPage

describe('seeded boards', () => {
  it.each([
    { rows: 0, position: 0 },
    { rows: 37, position: 37 },
    { rows: 250, position: 101 },
    { rows: 200, position: 1 },
  ])('$rows rows with the player at $position: season, week, group and live game alike', async (seed) => {
    await seeded({ ...seed, groupId: 1, liveGameId: 102 })
    const offset = Math.max(0, Math.floor((seed.position - 1) / 100) * 100)
    const paths = [
      `/seasons/3/scores-new?offset=${offset}&limit=100`,
      `/seasons/3/competitions/33/scores-new?offset=${offset}&limit=100`,
      `/groups/1/season-scores-new/3?offset=${offset}&limit=100`,
      `/groups/1/competition-scores-new/33?offset=${offset}&limit=100`,
      `/groups/1/games/102/scores?offset=${offset}&limit=100`,
    ]
    for (const path of paths) {
      const page = await board(path)
      expect(page.count, path).toBe(seed.rows)
      const own = page.results.find((r) => r.playerId === ALYS.id)
      if (seed.position === 0) expect(own, path).toBeUndefined()
      else expect(String(own?.position), path).toBe(String(seed.position))
    }
    const me = (await t.api('GET', '/seasons/current/scores/me', { as: alys })).json
    expect(me).toMatchObject({ seasonPosition: seed.position, weeklyPosition: seed.position })
  })

  it('serves a page of a 10,000-row board quickly', async () => {
    await seeded({ rows: 10_000, position: 5000 })
    const started = performance.now()
    const page = await board('/seasons/3/scores-new?offset=9900&limit=100')
    // Far below what ranking by a search per row took (minutes), with room for a busy machine.
    expect(performance.now() - started).toBeLessThan(5000)
    expect(page.count).toBe(10_000)
    expect(page.results).toHaveLength(100)
  })

  it.each([
    { seed: { rows: 5, position: 6 }, why: 'a place beyond the rows' },
    { seed: { rows: -1 }, why: 'negative rows' },
    { seed: { rows: 3, groupId: 99 }, why: 'an unknown group' },
  ])('refuses $why', async ({ seed }) => {
    await t.control('reset', { at: NOW })
    expect((await t.control('seed-boards', seed)).status).toBe(400)
  })
})
