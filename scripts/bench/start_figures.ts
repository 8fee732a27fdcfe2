/**
 * Start-up: cold loads of "/" and of a signed-in start, each interleaved with a load of the empty
 * page. The first React content is compared with the empty page's; the first page's content is
 * timed from navigation start; the JavaScript that came before it is weighed.
 */
import type { Page } from '@playwright/test'
import { fixturePlayer, resetServer, signInPage } from '../../e2e/support/dev_server'
import { type Figure, type FigureModule, median } from './figure'
import { EMPTY_PAGE_PATH, type Harness, pageExists } from './harness'
import { type StartMarks, startMarks } from './marks'

const LOADS = 10
/** A load that shows no content in this time counts as showing none. */
const CONTENT_TIMEOUT_MS = 10_000
const START_ROUTE_BUDGET_KB = 150
const FIRST_CONTENT_RATIO_BUDGET = 1.5

type Wanted = keyof Pick<StartMarks, 'reactContent' | 'pageContent'>

async function coldLoad(
  harness: Harness,
  path: string,
  wanted: Wanted,
  signedIn = false,
): Promise<StartMarks> {
  const { context, page } = await harness.openPage()
  try {
    if (signedIn) await signInPage(page, fixturePlayer('AlysJ').phoneNumber)
    await page.addInitScript({ content: startMarks })
    await page.goto(path)
    await waitForMark(page, wanted)
    return await page.evaluate(() => (window as unknown as { benchStart: StartMarks }).benchStart)
  } finally {
    await context.close()
  }
}

async function waitForMark(page: Page, wanted: Wanted): Promise<void> {
  await page
    .waitForFunction(
      (name) => (window as unknown as { benchStart: StartMarks }).benchStart[name as Wanted] !== undefined,
      wanted,
      { timeout: CONTENT_TIMEOUT_MS },
    )
    .catch(() => undefined)
}

const signedInStart = pageExists('Dash01GamesWidget')
  ? { path: '/dash01Games', page: 'the home page' }
  : { path: '/quiz01Intro', page: 'the quiz intro (no home page yet)' }

export const startFigures: FigureModule = {
  title: `Start-up (median of ${LOADS} cold loads each, interleaved)`,
  async measure(harness) {
    await resetServer()
    const loadingPage = pageExists('Welcome01LoadingWidget')
    const rootWanted: Wanted = loadingPage ? 'pageContent' : 'reactContent'
    const root: StartMarks[] = []
    const empty: StartMarks[] = []
    const signed: StartMarks[] = []
    for (let load = 0; load < LOADS; load++) {
      root.push(await coldLoad(harness, '/', rootWanted))
      empty.push(await coldLoad(harness, EMPTY_PAGE_PATH, 'reactContent'))
      signed.push(await coldLoad(harness, signedInStart.path, 'pageContent', true))
      process.stdout.write('.')
    }
    process.stdout.write('\n')
    const appReact = median(root.map((marks) => marks.reactContent ?? Number.NaN))
    const emptyReact = median(empty.map((marks) => marks.reactContent ?? Number.NaN))
    const rootContent = median(root.map((marks) => marks[rootWanted] ?? Number.NaN))
    const signedContent = median(signed.map((marks) => marks.pageContent ?? Number.NaN))
    /** The most JavaScript any of the loads had fetched by its mark. */
    const scriptsKb = (loads: StartMarks[], wanted: Wanted) =>
      Math.max(
        ...loads.map((marks) =>
          harness.gzippedKb((wanted === 'pageContent' ? marks.pageScripts : marks.reactScripts) ?? []),
        ),
      )
    const figures: Figure[] = [
      { label: 'first React content, empty page', value: emptyReact, unit: 'ms' },
      { label: 'first React content, app at "/"', value: appReact, unit: 'ms' },
      {
        label: 'first React content, app / empty page',
        value: appReact / emptyReact,
        unit: 'x',
        budget: FIRST_CONTENT_RATIO_BUDGET,
      },
      {
        label: loadingPage ? '"/" to the loading page' : '"/" to what it shows',
        value: rootContent,
        unit: 'ms',
        note: loadingPage ? undefined : 'no loading page yet: its splash',
      },
      { label: `signed-in start to ${signedInStart.page}`, value: signedContent, unit: 'ms' },
      {
        label: 'JavaScript up to the first content, "/"',
        value: scriptsKb(root, rootWanted),
        unit: 'kB',
        budget: START_ROUTE_BUDGET_KB,
        note: 'gzipped',
      },
      {
        label: 'JavaScript up to the first content, signed in',
        value: scriptsKb(signed, 'pageContent'),
        unit: 'kB',
        note: `gzipped; the start route's budget is for "/"`,
      },
    ]
    return figures
  },
}
