/**
 * The boards: a season board of 10,000 rows in Chromium emulating the phone of the browser tests
 * (its pixel density and touch, at 390x844) with the CPU slowed 4x. Each run turns to a page not
 * seen before (pager "next") and times the switch, waits until the page has drawn all its rows,
 * then scrolls it from top to bottom at a steady speed twice; every figure is the median over the
 * runs, each run's value listed beside it.
 * - Scrolled as a finger scrolls: a smooth scroll that Chromium runs on its compositor thread (a
 *   synthesised wheel gesture at SCROLL_SPEED), with Chromium's own frame reporter traced. A frame
 *   counts as dropped when the reporter says so, when it went out without the page's update while
 *   that update was one the eye follows, when it showed missing content, or when rows in view
 *   were not drawn.
 * - Scrolled from script: the scroll position follows the clock, set in each animation frame, so
 *   every late frame of the page's main thread shows; a gap between frames of 1.5 frame intervals or
 *   more counts the frames it missed. Beside it, the same count over the standing page for as long:
 *   frames dropped there are the machine's noise, not the page's cost.
 * - A page switch: from the last byte of the page's reply to the end of the frame that shows its
 *   first row, and to the end of the frame after which all its rows are drawn.
 */
import { type Browser, type CDPSession, devices, type Page } from '@playwright/test'
import { openSignedIn, seedBoards } from '../../e2e/support/boards'
import { resetServer } from '../../e2e/support/dev_server'
import { type Figure, type FigureModule, median } from './figure'
import { CPU_SLOWDOWN, VIEWPORT } from './harness'

const BOARD_ROWS = 10_000
/** Pages switched to and scrolled; the figures are their medians. */
const RUNS = 7
/** A quick, steady flick: 40 px a frame at 60 Hz. */
const SCROLL_SPEED_PX_PER_S = 2400
const FRAME_BUDGET = 0
const SWITCH_BUDGET_MS = 200

/** The top page of the navigator's stack, and the same in the page's own script. */
const TOP_SELECTOR = '[data-testid="page-frame"]:not([aria-hidden="true"])'
const TOP = `document.querySelector('${TOP_SELECTOR}')`

/**
 * Page-side helpers, as a plain-JavaScript text (a function would be serialised with the TypeScript
 * loader's helpers): counting frames, the scroll from script, and the switch timer.
 */
const helpers = `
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
  /** The frame interval: the median gap between frames of the standing page. */
  async interval() {
    const times = await this.frames(30)
    const gaps = times.slice(1).map((t, i) => t - times[i]).sort((a, b) => a - b)
    return gaps[Math.floor(gaps.length / 2)]
  },
  /** Frames missed over a run of frames, calling drive(elapsed) in each until it says stop. */
  count(interval, drive) {
    return new Promise((resolve) => {
      let first, last, dropped = 0, frames = 0
      const step = (time) => {
        if (first === undefined) first = time
        else dropped += Math.max(0, Math.round((time - last) / interval) - 1)
        last = time
        frames++
        if (drive(time - first)) requestAnimationFrame(step)
        else resolve({ dropped, frames, ms: time - first })
      }
      requestAnimationFrame(step)
    })
  },
  scroll(interval, speed) {
    const view = this.scroller()
    const end = view.scrollHeight - view.clientHeight
    return this.count(interval, (elapsed) => {
      const at = Math.min(end, (elapsed * speed) / 1000)
      view.scrollTop = at
      return at < end
    })
  },
  stand(interval, ms) {
    return this.count(interval, (elapsed) => elapsed < ms)
  },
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

  /**
   * Taps next; from the reply's last byte to the end of the frame that shows the first row, and to
   * the end of the frame after which the list has drawn all its rows.
   */
  switchTo(firstPosition) {
    return new Promise((resolve) => {
      const top = this.top()
      const list = this.list
      performance.clearResourceTimings()
      const asked = performance.now()
      const replyEnd = () => performance.getEntriesByType('resource')
        .filter((e) => e.name.includes('offset=' + (firstPosition - 1) + '&') && e.startTime >= asked - 1)
        .map((e) => e.responseEnd)[0] ?? Number.NaN
      const shownFirst = () => top.querySelector('[data-testid="row-position"]')?.textContent === String(firstPosition)
      const drawn = () => list().dataset.drawn === list().dataset.count
      const painted = (then) => requestAnimationFrame(() => setTimeout(() => then(performance.now())))
      let first
      const observer = new MutationObserver(() => {
        if (first === undefined && shownFirst()) {
          first = 0
          painted((at) => { first = at })
        }
        if (first !== undefined && drawn()) {
          observer.disconnect()
          painted((at) => {
            const end = replyEnd()
            resolve({ first: first - end, whole: at - end })
          })
        }
      })
      observer.observe(top, { subtree: true, childList: true, characterData: true, attributes: true })
      top.querySelector('[data-testid="pager-next"]').click()
    })
  },
}`

interface FrameCount {
  dropped: number
  frames: number
  ms: number
}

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
 * thread part has a reporter of its own), and those of them dropped.
 */
export function reportedFrames(events: readonly TraceEvent[]): { frames: number; dropped: number } {
  const renderers = new Set(
    events.filter((e) => e.name === 'process_name' && e.args?.name === 'Renderer').map((e) => e.pid),
  )
  const frames = new Map<string, boolean>()
  for (const event of events) {
    const report = event.args?.frame_reporter
    if (event.name !== 'PipelineReporter' || event.ph !== 'b' || !report || !renderers.has(event.pid))
      continue
    const dropped =
      report.state === 'STATE_DROPPED' ||
      (report.state === 'STATE_PRESENTED_PARTIAL' && report.affects_smoothness === true) ||
      report.has_missing_content === true ||
      report.checkerboarded_needs_raster === true ||
      report.checkerboarded_needs_record === true
    const key = `${report.frame_source}:${report.frame_sequence}`
    frames.set(key, (frames.get(key) ?? false) || dropped)
  }
  return { frames: frames.size, dropped: [...frames.values()].filter(Boolean).length }
}

/** A smooth scroll of the board's whole page on the compositor thread, counted by Chromium's reporter. */
async function compositorScroll(browser: Browser, page: Page, cdp: CDPSession) {
  const box = await page.locator(`${TOP_SELECTOR} [data-testid="panel-scroller"]`).boundingBox()
  if (!box) throw new Error('No scrolling area')
  const distance = (await page.evaluate(
    'window.benchBoards.scroller().scrollHeight - window.benchBoards.scroller().clientHeight',
  )) as number
  await page.evaluate('window.benchStopWatch = window.benchBoards.watchRows()')
  await browser.startTracing(page, {
    categories: ['cc', 'benchmark', 'disabled-by-default-devtools.timeline.frame'],
  })
  await cdp.send('Input.synthesizeScrollGesture', {
    x: box.x + box.width / 2,
    y: box.y + box.height / 2,
    yDistance: -distance,
    speed: SCROLL_SPEED_PX_PER_S,
    gestureSourceType: 'mouse',
  })
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as
    | { traceEvents: TraceEvent[] }
    | TraceEvent[]
  const scrolled = (await page.evaluate('window.benchBoards.scroller().scrollTop')) as number
  if (scrolled < distance - 1) throw new Error(`The gesture scrolled ${scrolled} px of ${distance}`)
  const missing = (await page.evaluate('window.benchStopWatch()')) as number
  const reported = reportedFrames(Array.isArray(trace) ? trace : trace.traceEvents)
  return { frames: reported.frames, dropped: reported.dropped + missing, missing }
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
  const interval = (await page.evaluate('window.benchBoards.interval()')) as number
  let first = shownFirst
  const fingers: { frames: number; dropped: number; missing: number }[] = []
  const scripted: FrameCount[] = []
  const standing: FrameCount[] = []
  const switches: { first: number; whole: number }[] = []
  for (let run = 0; run < RUNS; run++) {
    await toTop(page)
    first += 100
    switches.push(
      (await page.evaluate(`window.benchBoards.switchTo(${first})`)) as { first: number; whole: number },
    )
    await settle(page)
    fingers.push(await compositorScroll(browser, page, cdp))
    await toTop(page)
    scripted.push(
      (await page.evaluate(`window.benchBoards.scroll(${interval}, ${SCROLL_SPEED_PX_PER_S})`)) as FrameCount,
    )
    await settle(page)
    const ms = scripted[scripted.length - 1]?.ms ?? 0
    standing.push((await page.evaluate(`window.benchBoards.stand(${interval}, ${ms})`)) as FrameCount)
  }
  const list = (values: readonly number[]) => values.map((v) => v.toFixed(0)).join(' ')
  const of = (values: readonly number[]) => `median of ${values.length}: ${list(values)}`
  return [
    {
      label: 'a page scrolled as a finger does: frames dropped',
      value: median(fingers.map((f) => f.dropped)),
      unit: '',
      budget: FRAME_BUDGET,
      note: `${of(fingers.map((f) => f.dropped))}; by Chromium's frame reporter, of ${median(fingers.map((f) => f.frames))} frames; with rows in view not drawn: ${list(fingers.map((f) => f.missing))}`,
    },
    {
      label: 'a page scrolled from script: main-thread frames missed',
      value: median(scripted.map((s) => s.dropped)),
      unit: '',
      note: `${of(scripted.map((s) => s.dropped))}; of ${median(scripted.map((s) => s.frames))} frames of ${interval.toFixed(1)} ms; standing still as long: ${list(standing.map((s) => s.dropped))}`,
    },
    {
      label: 'page switch: reply to rows on screen',
      value: median(switches.map((s) => s.first)),
      unit: 'ms',
      budget: SWITCH_BUDGET_MS,
      note: of(switches.map((s) => s.first)),
    },
    {
      label: "page switch: reply to all the page's rows drawn",
      value: median(switches.map((s) => s.whole)),
      unit: 'ms',
      note: `${of(switches.map((s) => s.whole))}; the rows past the view are drawn while the page is idle`,
    },
  ]
}
