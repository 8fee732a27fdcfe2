/**
 * The daily quiz road, played once from a signed-in start at the intro: the time from each answer
 * tap to the next question drawn, and the JavaScript the whole road loads.
 */

import { playToResults, startSignedIn } from '../../e2e/support/daily_game'
import { resetServer } from '../../e2e/support/dev_server'
import { type Figure, type FigureModule, median, percentile } from './figure'
import { tapMarks } from './marks'

/** The press animation the question screen plays before it moves on. */
const PRESS_ANIMATION_MS = 400
const TAP_BUDGET_BEYOND_PRESS_MS = 100
const ROAD_BUDGET_KB = 230

export const quizFigures: FigureModule = {
  title: 'The daily quiz road (one full game)',
  async measure(harness) {
    await resetServer()
    const { context, page } = await harness.openPage()
    const scripts: string[] = []
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname
      if (path.endsWith('.js')) scripts.push(path)
    })
    try {
      await startSignedIn(page, 1)
      await page.addInitScript({ content: tapMarks })
      await page.goto('/quiz01Intro')
      await playToResults(page, 'Continue')
      const taps = await page.evaluate(() => (window as unknown as { benchTaps: number[] }).benchTaps)
      const tap = median(taps)
      const figures: Figure[] = [
        {
          label: 'tap to next question drawn, with the press animation',
          value: tap,
          unit: 'ms',
          note: `p90 ${percentile(taps, 0.9).toFixed(0)} ms, ${taps.length} taps`,
        },
        {
          label: 'tap to next question drawn, beyond the press animation',
          value: tap - PRESS_ANIMATION_MS,
          unit: 'ms',
          budget: TAP_BUDGET_BEYOND_PRESS_MS,
        },
        {
          label: 'JavaScript of the whole quiz road',
          value: harness.gzippedKb(scripts),
          unit: 'kB',
          budget: ROAD_BUDGET_KB,
          note: 'gzipped, start to results',
        },
      ]
      return figures
    } finally {
      await context.close()
    }
  },
}
