import type { Page } from '@playwright/test'
import { closeResults, openIntroByPush, playToResults, startSignedIn } from './support/daily_game'
import { resetServer, setServerClock } from './support/dev_server'
import { topPage } from './support/pages'
import { expect, test } from './support/test'

const DAY_MS = 24 * 60 * 60 * 1000
const GAMES = 10
/** The first two games warm the engine up; from the third on nothing may grow. */
const SETTLED_AFTER = 3

/** Page frames, and the DOM nodes and event listeners the renderer holds after garbage collection. */
async function weight(page: Page): Promise<{ frames: number; nodes: number; listeners: number }> {
  const cdp = await page.context().newCDPSession(page)
  // Twice: the first collection lets go of what holds detached nodes, the second of those nodes.
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters')
  await cdp.detach()
  return {
    frames: await page.locator('[data-testid="page-frame"]').count(),
    nodes,
    listeners: jsEventListeners,
  }
}

test('ten daily games in one run leave no more pages, nodes or listeners behind than three', async ({
  page,
}) => {
  test.setTimeout(420_000)
  const firstDay = new Date()
  firstDay.setHours(10, 0, 0, 0)
  await resetServer(firstDay)
  const token = await startSignedIn(page, 1)
  await page.goto('/quiz01Intro')

  const weights: Awaited<ReturnType<typeof weight>>[] = []
  for (let game = 0; game < GAMES; game++) {
    if (game > 0) {
      await setServerClock(firstDay.getTime() + game * DAY_MS)
      await openIntroByPush(page, token)
    }
    expect(await playToResults(page, 'Continue')).toBe(10)
    await closeResults(page)
    weights.push(await weight(page))
  }
  const base = weights[SETTLED_AFTER - 1] as (typeof weights)[number]
  for (const key of ['frames', 'nodes', 'listeners'] as const) {
    const after = weights.slice(SETTLED_AFTER).map((counted) => counted[key])
    expect(
      Math.max(...after),
      `${key} after games ${SETTLED_AFTER + 1}-${GAMES}: ${after}`,
    ).toBeLessThanOrEqual(base[key])
  }
  await expect(topPage(page)).toHaveCount(1)
})
