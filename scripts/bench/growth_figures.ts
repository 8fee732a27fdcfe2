/**
 * Growth over games: ten daily games in one run (the dev server's clock moved a day between them),
 * played as a player does (player.ts), so that the protocol's own page scripts stay idle,
 * with the page frames, the DOM nodes and event listeners that the renderer counts (detached
 * nodes included), and the heap after garbage collection, taken after each game. The first two
 * games warm the engine up (it compiles and optimises the road's code); from the third on nothing
 * may grow: the counts stay where they were after it and the heap's least-squares slope over
 * games 3 to 10 stays under half a percent of the heap a game.
 */
import type { CDPSession, Page } from '@playwright/test'
import { closeResults, openIntroByPush, startSignedIn } from '../../e2e/support/daily_game'
import { resetServer, setServerClock } from '../../e2e/support/dev_server'
import { type Figure, type FigureModule, slope } from './figure'
import { tapMarks } from './marks'
import { playAsAPlayer } from './player'

const GAMES = 10
/** Games 1 and 2 are not in the slope. */
const FIRST_COUNTED = 2
const DAY_MS = 24 * 60 * 60 * 1000
const SLOPE_BUDGET_PERCENT = 0.5

interface Weight {
  frames: number
  nodes: number
  listeners: number
  heapMb: number
}

/**
 * What the page holds after garbage collection. The console entries that the browser keeps for
 * the protocol client (this benchmark) are let go first: no phone holds them.
 */
async function weigh(page: Page, cdp: CDPSession): Promise<Weight> {
  await cdp.send('Runtime.discardConsoleEntries')
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  const counters = (await cdp.send('Memory.getDOMCounters')) as { nodes: number; jsEventListeners: number }
  const frames = await page.locator('[data-testid="page-frame"]').count()
  return {
    frames,
    nodes: counters.nodes,
    listeners: counters.jsEventListeners,
    heapMb: usedSize / (1024 * 1024),
  }
}

export const growthFigures: FigureModule = {
  title: `Growth over ${GAMES} games in one run (CPU not slowed: these are counts)`,
  async measure(harness) {
    const firstDay = new Date()
    firstDay.setHours(10, 0, 0, 0)
    await resetServer(firstDay)
    const { context, page } = await harness.openPage({ throttle: false })
    try {
      const token = await startSignedIn(page, 1)
      await page.addInitScript({ content: tapMarks })
      await page.goto('/quiz01Intro')
      const cdp = await context.newCDPSession(page)
      const after: Weight[] = []
      for (let game = 0; game < GAMES; game++) {
        if (game > 0) {
          await setServerClock(firstDay.getTime() + game * DAY_MS)
          await openIntroByPush(page, token)
        }
        await playAsAPlayer(page)
        await closeResults(page)
        await page.waitForTimeout(1000)
        after.push(await weigh(page, cdp))
        process.stdout.write(`${(after[game] as Weight).heapMb.toFixed(2)} MB  `)
      }
      process.stdout.write('\n')
      const counted = after.slice(FIRST_COUNTED)
      const heaps = counted.map((weight) => weight.heapMb)
      const meanHeap = heaps.reduce((sum, heap) => sum + heap, 0) / heaps.length
      const flat = (label: string, key: Exclude<keyof Weight, 'heapMb'>): Figure => {
        const base = (counted[0] as Weight)[key]
        return {
          label: `${label} after game ${GAMES}`,
          value: (after[GAMES - 1] as Weight)[key],
          unit: '',
          budget: base,
          budgetText: `≤ after game ${FIRST_COUNTED + 1} (${base})`,
          note: `games 1-${GAMES}: ${after.map((weight) => weight[key]).join(' ')}`,
        }
      }
      return [
        flat('page frames', 'frames'),
        flat('DOM nodes', 'nodes'),
        flat('event listeners', 'listeners'),
        {
          label: `heap after GC, slope over games ${FIRST_COUNTED + 1}-${GAMES}`,
          value: (slope(heaps) / meanHeap) * 100,
          unit: '%',
          budget: SLOPE_BUDGET_PERCENT,
          budgetText: `≤ ${SLOPE_BUDGET_PERCENT.toFixed(2)}% a game`,
          note: `of ${meanHeap.toFixed(2)} MB a game; games 1-${GAMES}: ${after.map((weight) => weight.heapMb.toFixed(2)).join(' ')} MB`,
        },
      ]
    } finally {
      await context.close()
    }
  },
}
