/**
 * The JavaScript that a cold start at "/" runs before the loading page's first paint, told by V8's
 * precise coverage (a file ran when any of its functions did), and the JavaScript loaded by then.
 * Every animation frame from the first that holds the loading page stops at a debugger statement
 * (`paintedCoverageMarks`), where the coverage so far is taken; the frame that the paint reported
 * by Element Timing belongs to is the last one begun before it.
 */
import type { CDPSession } from '@playwright/test'
import { median } from './figure'
import type { FileWeight, Harness } from './harness'
import { paintedCoverageMarks, type StartMarks } from './marks'

const LOADS = 3
const PAINT_TIMEOUT_MS = 20_000

interface Snapshot {
  /** The animation frame's time, in the page's clock. */
  readonly at: number
  readonly ran: ReadonlySet<string>
}

interface ScriptCoverage {
  url: string
  functions: { ranges: { count: number }[] }[]
}

/** Collects the coverage at each stop, and lets the page go on. */
function coverageAtStops(cdp: CDPSession, origin: string): Snapshot[] {
  const snapshots: Snapshot[] = []
  const ran = new Set<string>()
  cdp.on('Debugger.paused', async (event) => {
    const { result } = (await cdp.send('Profiler.takePreciseCoverage')) as { result: ScriptCoverage[] }
    for (const script of result) {
      if (!script.url.startsWith(origin)) continue
      const path = new URL(script.url).pathname
      if (path.endsWith('.js') && script.functions.some((f) => f.ranges.some((range) => range.count > 0)))
        ran.add(path)
    }
    const frame = event.callFrames[0]
    const { result: at } = frame
      ? await cdp.send('Debugger.evaluateOnCallFrame', {
          callFrameId: frame.callFrameId,
          expression: 'window.benchFrameAt',
          returnByValue: true,
        })
      : { result: { value: Number.NaN } }
    snapshots.push({ at: Number(at.value), ran: new Set(ran) })
    await cdp.send('Debugger.resume')
  })
  return snapshots
}

export async function scriptsBeforePaintFiles(
  harness: Harness,
): Promise<{ ran: string[]; loaded: string[]; drawn: number }> {
  const { context, page } = await harness.openPage()
  try {
    const cdp = await context.newCDPSession(page)
    await cdp.send('Profiler.enable')
    await cdp.send('Profiler.startPreciseCoverage', { callCount: false, detailed: false })
    await cdp.send('Debugger.enable')
    const snapshots = coverageAtStops(cdp, new URL(harness.appUrl).origin)
    await page.addInitScript({ content: paintedCoverageMarks })
    await page.goto('/')
    await page.waitForFunction(
      () => (window as unknown as { benchStart: StartMarks }).benchStart.drawn !== undefined,
      undefined,
      { timeout: PAINT_TIMEOUT_MS },
    )
    const drawn = await page.evaluate(
      () => (window as unknown as { benchStart: StartMarks }).benchStart.drawn as number,
    )
    const before = snapshots.filter((snapshot) => snapshot.at <= drawn)
    const painting = before[before.length - 1] ?? snapshots[0]
    if (!painting) throw new Error('The loading page was drawn without a frame stopped before it')
    const loaded = (await page.evaluate(
      (time) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => (entry as PerformanceResourceTiming).responseEnd <= time)
          .map((entry) => new URL(entry.name).pathname)
          .filter((path) => path.endsWith('.js')),
      drawn,
    )) as string[]
    return { ran: [...painting.ran], loaded, drawn }
  } finally {
    await context.close()
  }
}

/** The median load by the JavaScript run before the paint, with every load's decoded kB run. */
export async function scriptsBeforePaint(
  harness: Harness,
): Promise<{ ran: FileWeight; loaded: FileWeight; ranKb: number[] }> {
  const loads: { ran: FileWeight; loaded: FileWeight }[] = []
  for (let load = 0; load < LOADS; load++) {
    const { ran, loaded } = await scriptsBeforePaintFiles(harness)
    loads.push({ ran: harness.weigh(ran), loaded: harness.weigh(loaded) })
  }
  const ranKb = loads.map((load) => load.ran.decodedKb)
  const middle = median(ranKb)
  const chosen = loads.find((load) => load.ran.decodedKb === middle) ?? (loads[0] as (typeof loads)[number])
  return { ...chosen, ranKb }
}
