/**
 * Speed benchmark (not part of the tests): the production build in Chromium at a phone viewport
 * with the CPU slowed 4x, against the dev server in test mode. Every figure runs from the player's
 * action to the moment the player can act again, and is printed beside its budget; the run exits
 * non-zero when one is missed. A group of figures is a module of
 * its own under scripts/bench/: add a module to `modules` to add figures.
 * Usage: npm run bench [-- module ...], the modules by the start of their key (start, quiz, growth,
 * boards).
 */
import { boardFigures } from './bench/boards'
import { type FigureModule, figureLine, withinBudget } from './bench/figure'
import { growthFigures } from './bench/growth_figures'
import { withHarness } from './bench/harness'
import { quizFigures } from './bench/quiz_figures'
import { startFigures } from './bench/start_figures'

const modules: Readonly<Record<string, FigureModule>> = {
  start: startFigures,
  quiz: quizFigures,
  growth: growthFigures,
  boards: boardFigures,
}

async function main(wanted: readonly string[]): Promise<number> {
  const chosen = Object.entries(modules)
    .filter(([key]) => wanted.length === 0 || wanted.some((name) => key.startsWith(name)))
    .map(([, module]) => module)
  let missed = 0
  await withHarness(async (harness) => {
    for (const module of chosen) {
      console.log(`\n${module.title}`)
      for (const figure of await module.measure(harness)) {
        console.log(figureLine(figure))
        if (!withinBudget(figure)) missed++
      }
    }
  })
  console.log(missed === 0 ? '\nEvery figure is within its budget.' : `\n${missed} figure(s) over budget.`)
  return missed === 0 ? 0 : 1
}

process.exitCode = await main(process.argv.slice(2))
