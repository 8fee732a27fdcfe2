/**
 * The daily quiz as a returning player plays it: the first game from a cold start at "/", through
 * the home page's daily card, to the results; the later games opened by a push message on the
 * next days, each answer tapped half a second after it can be, as a quick player does (player.ts).
 * Timed: each answer tap, from the finger's release, to the next question's answers in place and
 * tappable; and the Event Timing interactions of all the games. Weighed: the JavaScript that the
 * first game's road loads, from "/" to the results.
 */
import { closeResults, openIntroByPush } from '../../e2e/support/daily_game'
import { resetServer, setServerClock } from '../../e2e/support/dev_server'
import { topPage } from '../../e2e/support/pages'
import { type Figure, type FigureModule, median, percentile, spread } from './figure'
import { tapMarks } from './marks'
import { playAsAPlayer } from './player'
import { asReturningPlayer, deviceToken } from './returning_player'

const GAMES = 4
const DAY_MS = 24 * 60 * 60 * 1000
/**
 * What a tap waits for by the question screen's own timeline: the chosen place's press (400 ms),
 * then the next screen's answers hidden (200 ms) and sliding into place (600 ms).
 */
const FLOOR_MS = 400 + 200 + 600
const TAP_MEDIAN_BUDGET_MS = 80
const TAP_P90_BUDGET_MS = 150
const INTERACTION_P90_BUDGET_MS = 200
const ROAD_BUDGET_KB = 230
/** Event Timing reports no entry for an interaction shorter than this; such ones count as this long. */
const EVENT_THRESHOLD_MS = 16

export const quizFigures: FigureModule = {
  title: `The daily quiz road (${GAMES} games, the first from "/" through the home page)`,
  async measure(harness) {
    const firstDay = new Date()
    firstDay.setHours(10, 0, 0, 0)
    await resetServer(firstDay)
    const { context, page } = await harness.openPage()
    const scripts: string[] = []
    let onRoad = true
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname
      if (onRoad && path.endsWith('.js')) scripts.push(path)
    })
    try {
      await asReturningPlayer(page, 1)
      await page.addInitScript({ content: tapMarks })
      await page.goto('/')
      const card = topPage(page).locator('[data-testid="daily-card"]:has([data-card-state="open"])')
      await card.waitFor({ timeout: 30_000 })
      await page.evaluate(() =>
        (window as unknown as { benchInteractions: { since(): void } }).benchInteractions.since(),
      )
      await card.click()
      for (let game = 0; game < GAMES; game++) {
        if (game > 0) {
          await setServerClock(firstDay.getTime() + game * DAY_MS)
          await openIntroByPush(page, await deviceToken(page))
        }
        await playAsAPlayer(page)
        onRoad = false
        await closeResults(page)
        process.stdout.write('.')
      }
      process.stdout.write('\n')
      const { taps, interactions } = await page.evaluate(() => {
        const bench = window as unknown as {
          benchTaps: number[]
          benchInteractions: { read(): { durations: number[]; count: number } }
        }
        return { taps: bench.benchTaps, interactions: bench.benchInteractions.read() }
      })
      const durations = [
        ...interactions.durations,
        ...Array(interactions.count - interactions.durations.length).fill(EVENT_THRESHOLD_MS),
      ]
      const road = harness.weigh(scripts)
      const tapNote = `median ${median(taps).toFixed(0)} ms, p90 ${percentile(taps, 0.9).toFixed(0)} ms, ${spread(taps)} taps`
      const figures: Figure[] = [
        {
          label: 'tap to the next answers tappable, median beyond the floor',
          value: median(taps) - FLOOR_MS,
          unit: 'ms',
          budget: TAP_MEDIAN_BUDGET_MS,
          note: `${tapNote}; the floor is press 400 + answers hidden 200 + sliding in 600 ms`,
        },
        {
          label: 'tap to the next answers tappable, p90 beyond the floor',
          value: percentile(taps, 0.9) - FLOOR_MS,
          unit: 'ms',
          budget: TAP_P90_BUDGET_MS,
        },
        {
          label: 'interaction duration (Event Timing), median',
          value: median(durations),
          unit: 'ms',
          note: `${durations.length} interactions, ${interactions.durations.length} of them over ${EVENT_THRESHOLD_MS} ms`,
        },
        {
          label: 'interaction duration (Event Timing), p90',
          value: percentile(durations, 0.9),
          unit: 'ms',
          budget: INTERACTION_P90_BUDGET_MS,
        },
        {
          label: 'JavaScript of the quiz road from "/"',
          value: road.gzippedKb,
          unit: 'kB',
          budget: ROAD_BUDGET_KB,
          note: `gzipped; ${road.decodedKb.toFixed(1)} kB decoded, ${road.files} files, "/" through home to the results`,
        },
      ]
      return figures
    } finally {
      await context.close()
    }
  },
}
