/**
 * Two figures of the boards, in Chromium at 4x CPU throttling against the dev server: a board of
 * 10,000 rows scrolled through one page (frames dropped while scrolling), and the time from a page's
 * reply to its rows on screen after a pager tap.
 * Usage on its own, after `npm run build`: node --import tsx scripts/bench/boards.ts
 */
import { resolve } from 'node:path'
import { type Browser, chromium } from '@playwright/test'
import { startTestServer, TEST_CODE } from '../../dev/test_support'
import { savedStateEntries, writeEntries } from '../../e2e/support/saved_state'
import { sessionStorageEntry } from '../../src/platform/cloud/local'
import { chromiumArgs, findChromium } from '../chromium'

const CPU_SLOWDOWN = 4
const BOARD_ROWS = 10_000
const SWITCHES = 5
/** A frame counts as dropped when its gap exceeds one and a half frames of 60 Hz. */
const FRAME_MS = 1000 / 60

export interface Figure {
  readonly name: string
  readonly value: number
  readonly unit: string
  readonly budget: number
  readonly withinBudget: boolean
}

const figure = (name: string, value: number, unit: string, budget: number): Figure => ({
  name,
  value,
  unit,
  budget,
  withinBudget: Number.isFinite(value) && value <= budget,
})

/** Scrolls the board's area from top to bottom, a fixed distance a frame; counts the frames missed. */
const scrollThrough = `new Promise((resolve) => {
  const view = document.querySelector('[data-testid="page-frame"]:not([aria-hidden="true"]) [data-testid="panel-scroller"]')
  const end = view.scrollHeight - view.clientHeight
  let last = performance.now()
  let dropped = 0
  const step = () => {
    const now = performance.now()
    dropped += Math.max(0, Math.round((now - last) / ${FRAME_MS}) - 1)
    last = now
    if (view.scrollTop >= end - 1) return resolve(dropped)
    view.scrollTop = Math.min(end, view.scrollTop + 40)
    requestAnimationFrame(step)
  }
  requestAnimationFrame(() => { last = performance.now(); requestAnimationFrame(step) })
})`

/** After a tap on next: from the reply's last byte to the frame that shows the page's first row. */
const switchTime = (firstPosition: number) => `new Promise((resolve) => {
  const top = () => document.querySelector('[data-testid="page-frame"]:not([aria-hidden="true"])')
  top().querySelector('[data-testid="panel-scroller"]').scrollTop = 0
  performance.clearResourceTimings()
  const start = performance.now()
  const shown = () => top().querySelector('[data-testid="row-position"]')?.textContent === '${firstPosition}'
  const replyEnd = () => performance.getEntriesByType('resource')
    .filter((e) => e.name.includes('offset=${firstPosition - 1}&') && e.startTime >= start - 1)
    .map((e) => e.responseEnd)[0]
  const observer = new MutationObserver(() => {
    if (!shown()) return
    observer.disconnect()
    requestAnimationFrame(() => resolve(performance.now() - (replyEnd() ?? Number.NaN)))
  })
  observer.observe(top(), { subtree: true, childList: true, characterData: true })
  top().querySelector('[data-testid="pager-next"]').click()
})`

function median(values: number[]): number {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b)
  return sorted.length === 0 ? Number.NaN : (sorted[Math.floor(sorted.length / 2)] as number)
}

/** The boards' figures, against a dev server of its own that serves the built app in `appDir`. */
export async function boardFigures(browser: Browser, appDir: string): Promise<Figure[]> {
  const t = await startTestServer({ appDir, appPort: 0 })
  try {
    const post = (path: string, body: unknown) =>
      t.request(path, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      })
    await t.control('seed-boards', { rows: BOARD_ROWS, position: BOARD_ROWS / 2 })
    const phoneNumber = '+447700900001'
    const { verificationId } = (await post('/cloud/auth/verify', { phoneNumber })).json as {
      verificationId: string
    }
    const { session } = (await post('/cloud/auth/sign-in', { verificationId, code: TEST_CODE })).json as {
      session: { idToken: string; user: { uid: string } }
    }
    const caller = { uid: session.user.uid, phoneNumber, idToken: session.idToken }
    const entries = [
      sessionStorageEntry(session),
      ...savedStateEntries({
        language: 1,
        season: (await t.api('GET', '/seasons/current', { as: caller })).json as Record<string, unknown>,
        me: (await t.api('GET', '/players/me', { as: caller })).json as Record<string, unknown>,
      }),
    ]

    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true })
    const page = await context.newPage()
    await page.addInitScript(writeEntries, entries)
    await page.goto(`${t.server.appUrl}/leaderboards01Season?seasonId=3&seasonName=Tymor%203`)
    const firstRow = page.locator(
      '[data-testid="page-frame"]:not([aria-hidden="true"]) [data-testid="row-position"]',
    )
    await firstRow.first().waitFor()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })

    let first = Number(await firstRow.first().textContent())
    const dropped = (await page.evaluate(scrollThrough)) as number
    const switches: number[] = []
    for (let index = 0; index < SWITCHES; index++) {
      first += 100
      switches.push((await page.evaluate(switchTime(first))) as number)
    }
    await context.close()
    return [
      figure(
        `${BOARD_ROWS.toLocaleString('en')}-row board, one page scrolled: frames dropped`,
        dropped,
        'frames',
        0,
      ),
      figure('Board page switch: reply to rows on screen (median)', median(switches), 'ms', 200),
    ]
  } finally {
    await t.server.close()
  }
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs })
  try {
    for (const f of await boardFigures(browser, resolve(import.meta.dirname, '../../dist'))) {
      console.log(
        `${f.withinBudget ? 'ok  ' : 'OVER'} ${f.name}: ${f.value.toFixed(1)} ${f.unit} (budget ${f.budget})`,
      )
    }
  } finally {
    await browser.close()
  }
}
