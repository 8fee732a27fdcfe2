/**
 * The boards: a season board of 10,000 rows in Chromium emulating the phone of the browser tests
 * (its pixel density and touch, at 390x844) with the CPU slowed 4x. Each run turns to a page not
 * seen before (pager "next"), waits until the page has drawn all its rows, then scrolls it from top
 * to bottom as a finger does: touch drags up the screen at a steady speed, one after another, the
 * finger lifted between them without a fling. Chromium's own frame reporter is traced; a frame
 * counts as dropped when the reporter says so, when it went out without the page's update while
 * that update was one the eye follows, when it showed missing content, or when rows in view were
 * not drawn. The figure is the share of the presented frames dropped, the median over the runs.
 */
import { type Browser, type CDPSession, devices, type Page } from '@playwright/test'
import { openSignedIn, seedBoards } from '../../e2e/support/boards'
import { resetServer } from '../../e2e/support/dev_server'
import { type Figure, type FigureModule, median } from './figure'
import { CPU_SLOWDOWN, VIEWPORT } from './harness'

const BOARD_ROWS = 10_000
/** Pages switched to and scrolled; the figure is their median. */
const RUNS = 7
/** A quick, steady drag: 40 px a frame at 60 Hz. */
const SCROLL_SPEED_PX_PER_S = 2400
/** Each drag runs this far up the screen, from near its foot. */
const DRAG_PX = 600
/** A finger's touch events arrive once a frame. */
const FINGER_EVENTS_PER_S = 60
const FINGER_REST_MS = 150
const DROPPED_BUDGET_PERCENT = 1

/** The top page of the navigator's stack, and the same in the page's own script. */
const TOP_SELECTOR = '[data-testid="page-frame"]:not([aria-hidden="true"])'
const TOP = `document.querySelector('${TOP_SELECTOR}')`

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/**
 * Page-side helpers, as a plain-JavaScript text (a function would be serialised with the TypeScript
 * loader's helpers): waiting frames, watching rows in view, and turning the page.
 */
const helpers = `
// Every avatar's load stays listed: settling waits for those in view.
performance.setResourceTimingBufferSize(100000)
window.benchBoards = {
  top: () => ${TOP},
  scroller: () => ${TOP}.querySelector('[data-testid="panel-scroller"]'),
  list: () => ${TOP}.querySelector('[data-testid="board-rows"]'),
  frames: (count) => new Promise((resolve) => {
    const times = []
    const step = (time) => { times.push(time); if (times.length > count) resolve(times); else requestAnimationFrame(step) }
    requestAnimationFrame(step)
  }),
  /**
   * Watches a scroll for rows in view not drawn, from a scroll listener (which, unlike an
   * animation frame callback, gives the main thread no animation of its own); gives a stopper
   * that tells in how many of the scroll's frames some were missing.
   */
  watchRows() {
    const view = this.scroller()
    const list = this.list()
    let missing = 0
    const check = () => {
      const rows = list.children
      if (rows.length === 0) return
      const shown = view.getBoundingClientRect()
      const whole = list.getBoundingClientRect()
      const first = rows[0].getBoundingClientRect()
      const last = rows[rows.length - 1].getBoundingClientRect()
      const gapAbove = first.top > whole.top + 0.5 && first.top > shown.top
      const gapBelow = last.bottom < whole.bottom - 0.5 && last.bottom < shown.bottom
      if (gapAbove || gapBelow) missing++
    }
    view.addEventListener('scroll', check, { passive: true })
    return () => { view.removeEventListener('scroll', check); return missing }
  },

  /** Taps next and waits until the page shows its first row at the top and has drawn all its rows. */
  switchTo(firstPosition) {
    return new Promise((resolve) => {
      const top = this.top()
      const list = this.list
      const done = () =>
        top.querySelector('[data-testid="row-position"]')?.textContent === String(firstPosition) &&
        list().dataset.drawn === list().dataset.count
      const observer = new MutationObserver(() => {
        if (!done()) return
        observer.disconnect()
        resolve()
      })
      observer.observe(top, { subtree: true, childList: true, characterData: true, attributes: true })
      top.querySelector('[data-testid="pager-next"]').click()
    })
  },
}`

interface TraceEvent {
  name: string
  ph: string
  pid: number
  args?: {
    name?: string
    frame_reporter?: {
      state: string
      frame_sequence: number
      frame_source: number
      affects_smoothness?: boolean
      has_missing_content?: boolean
      checkerboarded_needs_raster?: boolean
      checkerboarded_needs_record?: boolean
    }
  }
}

/**
 * The renderer's frames in a trace, by Chromium's frame reporter: each frame once (a frame's main
 * thread part has a reporter of its own), those presented and those dropped. Frames that had
 * nothing to show (the finger at rest) are neither.
 */
export function reportedFrames(events: readonly TraceEvent[]): { presented: number; dropped: number } {
  const renderers = new Set(
    events.filter((e) => e.name === 'process_name' && e.args?.name === 'Renderer').map((e) => e.pid),
  )
  const frames = new Map<string, boolean>()
  for (const event of events) {
    const report = event.args?.frame_reporter
    if (event.name !== 'PipelineReporter' || event.ph !== 'b' || !report || !renderers.has(event.pid))
      continue
    if (report.state === 'STATE_NO_UPDATE_DESIRED') continue
    const dropped =
      report.state === 'STATE_DROPPED' ||
      (report.state === 'STATE_PRESENTED_PARTIAL' && report.affects_smoothness === true) ||
      report.has_missing_content === true ||
      report.checkerboarded_needs_raster === true ||
      report.checkerboarded_needs_record === true
    const key = `${report.frame_source}:${report.frame_sequence}`
    frames.set(key, (frames.get(key) ?? false) || dropped)
  }
  const dropped = [...frames.values()].filter(Boolean).length
  return { presented: frames.size - dropped, dropped }
}

/** The board's whole page scrolled by touch drags, counted by Chromium's reporter. */
async function touchScroll(browser: Browser, page: Page, cdp: CDPSession) {
  const box = await page.locator(`${TOP_SELECTOR} [data-testid="panel-scroller"]`).boundingBox()
  if (!box) throw new Error('No scrolling area')
  const distance = (await page.evaluate(
    'window.benchBoards.scroller().scrollHeight - window.benchBoards.scroller().clientHeight',
  )) as number
  await page.evaluate('window.benchStopWatch = window.benchBoards.watchRows()')
  await browser.startTracing(page, {
    categories: ['cc', 'benchmark', 'disabled-by-default-devtools.timeline.frame'],
  })
  const x = box.x + box.width / 2
  const from = box.y + box.height - 60
  const step = SCROLL_SPEED_PX_PER_S / FINGER_EVENTS_PER_S
  for (let scrolled = 0; scrolled < distance; scrolled += DRAG_PX) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] })
    for (let moved = step; moved <= DRAG_PX; moved += step) {
      await sleep(1000 / FINGER_EVENTS_PER_S)
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: from - moved }] })
    }
    // The finger rests before it lifts, so that the page does not fling on.
    await sleep(FINGER_REST_MS)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  }
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as
    | { traceEvents: TraceEvent[] }
    | TraceEvent[]
  const scrolled = (await page.evaluate('window.benchBoards.scroller().scrollTop')) as number
  if (scrolled < distance - 1) throw new Error(`The gesture scrolled ${scrolled} px of ${distance}`)
  const missing = (await page.evaluate('window.benchStopWatch()')) as number
  const reported = reportedFrames(Array.isArray(trace) ? trace : trace.traceEvents)
  return { presented: reported.presented, dropped: reported.dropped + missing, missing }
}

/** Until the pictures in view have arrived and a few frames have passed. */
async function settle(page: Page): Promise<void> {
  await page.waitForFunction(
    `[...window.benchBoards.top().querySelectorAll('[data-testid="player-avatar"]')].every((avatar) => {
      const box = avatar.getBoundingClientRect()
      return box.bottom < 0 || box.top > innerHeight || performance.getEntriesByType('resource')
        .some((e) => getComputedStyle(avatar).backgroundImage.includes(e.name))
    })`,
  )
  await page.evaluate('window.benchBoards.frames(10)')
}

async function toTop(page: Page): Promise<void> {
  await page.evaluate('window.benchBoards.scroller().scrollTop = 0')
  await settle(page)
}

export const boardFigures: FigureModule = {
  title: `The boards (a season board of ${BOARD_ROWS.toLocaleString('en')} rows, ${RUNS} pages)`,
  async measure(harness) {
    await resetServer()
    await seedBoards({ rows: BOARD_ROWS, position: BOARD_ROWS / 2 })
    // The phone of the browser tests: at its pixel density Chromium scrolls on the compositor, as
    // a phone's web view does; at a desktop's density it paints every scrolled frame again.
    const context = await harness.browser.newContext({
      ...devices['Pixel 7'],
      viewport: VIEWPORT,
      baseURL: harness.appUrl,
    })
    try {
      const page = await context.newPage()
      await page.addInitScript({ content: helpers })
      await openSignedIn(page, '/leaderboards01Season?seasonId=3&seasonName=Tymor%203')
      const firstRow = page.locator(`${TOP_SELECTOR} [data-testid="row-position"]`)
      await firstRow.first().waitFor()
      await settle(page)
      const cdp = await context.newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
      return await runs(harness.browser, page, cdp, Number(await firstRow.first().textContent()))
    } finally {
      await context.close()
    }
  },
}

async function runs(browser: Browser, page: Page, cdp: CDPSession, shownFirst: number): Promise<Figure[]> {
  let first = shownFirst
  const scrolls: { presented: number; dropped: number; missing: number }[] = []
  for (let run = 0; run < RUNS; run++) {
    await toTop(page)
    first += 100
    await page.evaluate(`window.benchBoards.switchTo(${first})`)
    await settle(page)
    scrolls.push(await touchScroll(browser, page, cdp))
  }
  const shares = scrolls.map((scroll) => (scroll.dropped / scroll.presented) * 100)
  const list = (values: readonly number[], digits = 0) => values.map((v) => v.toFixed(digits)).join(' ')
  return [
    {
      label: 'a page scrolled by touch: frames dropped, of those presented',
      value: median(shares),
      unit: '%',
      budget: DROPPED_BUDGET_PERCENT,
      budgetText: `≤ ${DROPPED_BUDGET_PERCENT.toFixed(2)}%`,
      note: `median of ${RUNS}: ${list(shares, 1)} %; dropped ${list(scrolls.map((s) => s.dropped))} beside ${list(scrolls.map((s) => s.presented))} presented; rows in view not drawn: ${list(scrolls.map((s) => s.missing))}`,
    },
  ]
}
