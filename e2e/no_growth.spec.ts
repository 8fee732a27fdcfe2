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

/**
 * The weight once home has settled: its daily card past its check with no spinner, and two
 * readings half a second apart the same, so that a page still being drawn is not counted as kept.
 */
async function settledWeight(page: Page): Promise<Awaited<ReturnType<typeof weight>>> {
  const home = topPage(page)
  await expect(home).toHaveAttribute('data-route', 'Dash_01_Games')
  await expect(home.getByTestId('daily-card').locator('[data-card-state]')).not.toHaveAttribute(
    'data-card-state',
    'checking',
  )
  await expect(home.getByRole('progressbar')).toHaveCount(0)
  let last = await weight(page)
  for (let reading = 0; reading < 6; reading++) {
    await page.waitForTimeout(500)
    const next = await weight(page)
    if (next.frames === last.frames && next.nodes === last.nodes && next.listeners === last.listeners) {
      return next
    }
    last = next
  }
  return last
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
    weights.push(await settledWeight(page))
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
