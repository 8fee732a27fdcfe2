/**
 * Growth over games: daily games in one run (the dev server's clock moved a day between them),
 * with the page frames, DOM elements and heap after garbage collection counted after the first
 * game and after the fifth. A warm-up game comes first and is not counted: in it the engine
 * compiles and optimises the road's code. Heap snapshots across games show that the heap's growth
 * is the engine's code and not the app's objects: from the first counted game on, the app's
 * objects, closures and their contexts stay the same in number, while optimised code keeps being
 * added, less each game, for functions that turn hot; it levels off at about the eighth game, and
 * with the optimising compilers off the heap stays level after the first game.
 */
import type { Page } from '@playwright/test'
import {
  closeResults,
  openIntroByPush,
  pageWeight,
  playToResults,
  startSignedIn,
} from '../../e2e/support/daily_game'
import { resetServer, setServerClock } from '../../e2e/support/dev_server'
import type { Figure, FigureModule } from './figure'

const GAMES = 5
const WARM_UP_GAMES = 1
const DAY_MS = 24 * 60 * 60 * 1000
/** After five games, at most this much more than after one. */
const GROWTH_ALLOWED = 1.1

/**
 * The heap in use after garbage collection. The console entries that the browser keeps for the
 * protocol client (this benchmark) are let go first: no phone holds them.
 */
async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Runtime.discardConsoleEntries')
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  await cdp.detach()
  return usedSize / (1024 * 1024)
}

export const growthFigures: FigureModule = {
  title: `Growth over ${GAMES} games in one run, after a warm-up game (CPU not slowed: these are counts)`,
  async measure(harness) {
    const firstDay = new Date()
    firstDay.setHours(10, 0, 0, 0)
    await resetServer(firstDay)
    const { context, page } = await harness.openPage({ throttle: false })
    try {
      const token = await startSignedIn(page, 1)
      await page.goto('/quiz01Intro')
      const after: { frames: number; nodes: number; heap: number }[] = []
      for (let game = 0; game < WARM_UP_GAMES + GAMES; game++) {
        if (game > 0) {
          await setServerClock(firstDay.getTime() + game * DAY_MS)
          await openIntroByPush(page, token)
        }
        await playToResults(page, 'Continue')
        await closeResults(page)
        await page.waitForTimeout(1000)
        const weight = { ...(await pageWeight(page)), heap: await heapAfterGc(page) }
        if (game >= WARM_UP_GAMES) after.push(weight)
        process.stdout.write(`${weight.heap.toFixed(2)} MB${game < WARM_UP_GAMES ? ' (warm-up)' : ''}  `)
      }
      process.stdout.write('\n')
      const one = after[0] as (typeof after)[number]
      const five = after[GAMES - 1] as (typeof after)[number]
      const pair = (label: string, key: keyof typeof one, unit: Figure['unit']): Figure[] => [
        { label: `${label} after one game`, value: one[key], unit },
        {
          label: `${label} after five games`,
          value: five[key],
          unit,
          budget: one[key] * GROWTH_ALLOWED,
          budgetText: `≤ one game + 10% (${(one[key] * GROWTH_ALLOWED).toFixed(unit === 'MB' ? 1 : 0)})`,
        },
      ]
      return [
        ...pair('page frames', 'frames', ''),
        ...pair('DOM elements', 'nodes', ''),
        ...pair('heap after GC', 'heap', 'MB'),
      ]
    } finally {
      await context.close()
    }
  },
}
