/**
 * Start-up: cold loads of the empty page, of "/" for a new player and of "/" for a returning,
 * signed-in player, interleaved so that the machine's load falls on all three alike. Each time
 * runs from navigation start to what the player waits for: the loading page drawn, the language
 * page's Start usable, the home page's daily card usable. Times are given as ratios to the empty
 * page's drawing, and beyond the waits that the app's own timeline fixes (those are printed).
 */
import { type Figure, type FigureModule, median, spread } from './figure'
import { EMPTY_PAGE_PATH, type Harness } from './harness'
import { type StartMarks, type StartTarget, startMarks } from './marks'
import { scriptsBeforePaint } from './painted_scripts'
import { asReturningPlayer } from './returning_player'

const LOADS = 10
/** A load that shows nothing usable in this time counts as never usable. */
const LOAD_TIMEOUT_MS = 20_000
const LANGUAGE_RATIO_BUDGET = 2.0
const HOME_RATIO_BUDGET = 2.5
const PAINTED_SCRIPTS_BUDGET_KB = 350

/** Waits the app's timeline fixes, on every start: the splash, then the loading gate's bar and pause. */
const GATE_WAITS: readonly (readonly [string, number])[] = [
  ['splash', 1000],
  ['gate fill', 500],
  ['gate pause', 1100],
]
/** The language page shows its Start only after a second. */
const LANGUAGE_WAITS = [...GATE_WAITS, ['Start hidden', 1000]] as const

const total = (waits: readonly (readonly [string, number])[]) => waits.reduce((sum, [, ms]) => sum + ms, 0)
const named = (waits: readonly (readonly [string, number])[]) =>
  waits.map(([name, ms]) => `${name} ${ms}`).join(' + ')

async function coldLoad(harness: Harness, target: StartTarget): Promise<StartMarks> {
  const { context, page } = await harness.openPage()
  try {
    if (target === 'home') await asReturningPlayer(page, 1)
    await page.addInitScript({ content: startMarks(target) })
    await page.goto(target === 'empty' ? EMPTY_PAGE_PATH : '/')
    const wanted = target === 'empty' ? 'drawn' : 'usable'
    await page
      .waitForFunction(
        (name) => (window as unknown as { benchStart: StartMarks }).benchStart[name as keyof StartMarks],
        wanted,
        { timeout: LOAD_TIMEOUT_MS },
      )
      .catch(() => undefined)
    return await page.evaluate(() => (window as unknown as { benchStart: StartMarks }).benchStart)
  } finally {
    await context.close()
  }
}

export const startFigures: FigureModule = {
  title: `Start-up (${LOADS} cold loads of each start, interleaved with the empty page's)`,
  async measure(harness) {
    const loads: Record<StartTarget, StartMarks[]> = { empty: [], language: [], home: [] }
    for (let load = 0; load < LOADS; load++) {
      for (const target of ['empty', 'language', 'home'] as const) {
        loads[target].push(await coldLoad(harness, target))
      }
      process.stdout.write('.')
    }
    process.stdout.write('\n')
    const times = (target: StartTarget, key: keyof StartMarks) =>
      loads[target].map((marks) => marks[key] ?? Number.NaN)
    const empty = median(times('empty', 'drawn'))
    const ratio = (
      label: string,
      values: readonly number[],
      waits: readonly (readonly [string, number])[] = [],
      budget?: number,
    ): Figure => {
      const beyond = values.map((value) => value - total(waits))
      return {
        label,
        value: median(beyond) / empty,
        unit: 'x',
        budget,
        note: `${median(beyond).toFixed(0)} ms${waits.length ? ` after ${named(waits)} ms of waits` : ''}; loads ${spread(beyond)}`,
      }
    }
    const painted = await scriptsBeforePaint(harness)
    return [
      {
        label: 'the empty page drawn',
        value: empty,
        unit: 'ms',
        note: `loads ${spread(times('empty', 'drawn'))}; the times below are ratios to it`,
      },
      ratio('"/" to the loading page drawn', times('language', 'drawn')),
      ratio('"/" to the language page usable', times('language', 'usable')),
      ratio(
        '"/" to the language page usable, beyond its waits',
        times('language', 'usable'),
        LANGUAGE_WAITS,
        LANGUAGE_RATIO_BUDGET,
      ),
      ratio('signed in, "/" to the home page usable', times('home', 'usable')),
      ratio(
        'signed in, "/" to the home page usable, beyond its waits',
        times('home', 'usable'),
        GATE_WAITS,
        HOME_RATIO_BUDGET,
      ),
      {
        label: 'JavaScript run before the loading page is drawn',
        value: painted.ran.decodedKb,
        unit: 'kB',
        budget: PAINTED_SCRIPTS_BUDGET_KB,
        note: `decoded; ${painted.ran.gzippedKb.toFixed(1)} kB gzipped, ${painted.ran.files} files; loads ${spread(painted.ranKb, 1)} kB`,
      },
      {
        label: 'JavaScript loaded before the loading page is drawn',
        value: painted.loaded.decodedKb,
        unit: 'kB',
        note: `decoded; ${painted.loaded.gzippedKb.toFixed(1)} kB gzipped, ${painted.loaded.files} files`,
      },
    ]
  },
}
