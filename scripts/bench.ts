/**
 * Start-up benchmark (not part of the tests): Chromium with 4x CPU throttling, median of 10 cold
 * loads of the production build beside an empty React page built the same way.
 * Prints the time to first paint (the splash), the time from the splash's end to the first
 * page's content, and the start route's JavaScript in gzipped kB.
 * Usage: npm run bench
 */
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { type Browser, chromium } from '@playwright/test'
import react from '@vitejs/plugin-react'
import { build, type PreviewServer, preview } from 'vite'
import { chromiumArgs, findChromium } from './chromium'

const LOADS = 10
const CPU_SLOWDOWN = 4
/** How long a load may take to show the first page's content before it counts as showing none. */
const LOAD_TIMEOUT_MS = 8_000

const project = resolve(import.meta.dirname, '..')
const work = join(project, 'node_modules', '.cache', 'bench')
const appOut = join(work, 'app')
const emptyRoot = join(work, 'empty')
const emptyOut = join(emptyRoot, 'dist')

interface LoadFigures {
  firstPaint: number
  splashToContent: number | undefined
  scripts: string[]
}

async function buildApp(): Promise<void> {
  await build({ root: project, logLevel: 'warn', build: { outDir: appOut, emptyOutDir: true } })
}

/** The same toolchain over a page that renders one line with React. */
async function buildEmptyPage(): Promise<void> {
  mkdirSync(emptyRoot, { recursive: true })
  writeFileSync(
    join(emptyRoot, 'index.html'),
    '<!doctype html><html><head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width" /></head>' +
      '<body><div id="root"></div><script type="module" src="/main.tsx"></script></body></html>',
  )
  writeFileSync(
    join(emptyRoot, 'main.tsx'),
    "import { createRoot } from 'react-dom/client'\n" +
      'createRoot(document.getElementById(\'root\') as HTMLElement).render(<p data-testid="content">Empty page</p>)\n',
  )
  await build({
    root: emptyRoot,
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir: emptyOut, emptyOutDir: true, target: 'es2022' },
  })
}

async function serve(outDir: string, root: string): Promise<PreviewServer> {
  return preview({
    root,
    configFile: false,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
  })
}

/**
 * Marks, in the page's own clock, when the splash appears and leaves and when content follows it.
 * A plain-JavaScript text: a function would be serialised with the TypeScript loader's helpers.
 */
const installMarks = `
  const marks = {}
  window.benchMarks = marks
  const painted = (name) => requestAnimationFrame(() => setTimeout(() => { marks[name] ??= performance.now() }))
  new MutationObserver(() => {
    const splash = document.querySelector('[data-testid="splash-image"]')
    if (splash && marks.splashShown === undefined) marks.splashShown = performance.now()
    if (!splash && marks.splashShown !== undefined && marks.splashEnd === undefined) marks.splashEnd = performance.now()
    const content = document.querySelector('[data-testid="page-frame"][aria-hidden="false"] *')
    if (marks.splashEnd !== undefined && content) painted('content')
    if (document.querySelector('[data-testid="content"]')) painted('content')
  }).observe(document, { subtree: true, childList: true })
`

async function coldLoad(browser: Browser, url: string, isApp: boolean): Promise<LoadFigures> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  const scripts: string[] = []
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') scripts.push(new URL(response.url()).pathname)
  })
  await page.addInitScript({ content: installMarks })
  await page.goto(url)
  await page
    .waitForFunction(
      () => (window as unknown as { benchMarks: Record<string, number> }).benchMarks.content,
      null,
      {
        timeout: LOAD_TIMEOUT_MS,
      },
    )
    .catch(() => undefined)
  const figures = await page.evaluate(() => {
    const marks = (window as unknown as { benchMarks: Record<string, number> }).benchMarks
    const paint = performance.getEntriesByName('first-contentful-paint')[0]
    return { firstPaint: paint?.startTime ?? Number.NaN, splashEnd: marks.splashEnd, content: marks.content }
  })
  await context.close()
  const content = figures.content
  const from = isApp ? figures.splashEnd : 0
  return {
    firstPaint: figures.firstPaint,
    splashToContent: content !== undefined && from !== undefined ? content - from : undefined,
    scripts,
  }
}

function median(values: number[]): number {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b)
  if (sorted.length === 0) return Number.NaN
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2
    ? (sorted[middle] as number)
    : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2
}

async function measure(browser: Browser, url: string, isApp: boolean) {
  const loads: LoadFigures[] = []
  for (let index = 0; index < LOADS; index++) {
    loads.push(await coldLoad(browser, url, isApp))
    process.stdout.write('.')
  }
  process.stdout.write('\n')
  return {
    firstPaint: median(loads.map((load) => load.firstPaint)),
    splashToContent: median(loads.map((load) => load.splashToContent ?? Number.NaN)),
    scripts: [...new Set(loads.flatMap((load) => load.scripts))],
  }
}

function gzippedKb(outDir: string, paths: string[]): number {
  const bytes = paths.reduce((sum, path) => sum + gzipSync(readFileSync(join(outDir, path))).length, 0)
  return bytes / 1024
}

const ms = (value: number) => (Number.isFinite(value) ? `${value.toFixed(0)} ms` : 'n/a')
const ratio = (a: number, b: number) => (Number.isFinite(a / b) ? `${(a / b).toFixed(2)}x` : 'n/a')

async function main(): Promise<void> {
  rmSync(work, { recursive: true, force: true })
  await buildApp()
  await buildEmptyPage()
  const appServer = await serve(appOut, project)
  const emptyServer = await serve(emptyOut, emptyRoot)
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: chromiumArgs,
  })
  try {
    const appUrl = appServer.resolvedUrls?.local[0] ?? ''
    const emptyUrl = emptyServer.resolvedUrls?.local[0] ?? ''
    const app = await measure(browser, appUrl, true)
    const empty = await measure(browser, emptyUrl, false)
    const startJs = gzippedKb(appOut, app.scripts)
    console.log(`Median of ${LOADS} cold loads, CPU slowed ${CPU_SLOWDOWN}x`)
    console.log(
      `first paint (splash):      app ${ms(app.firstPaint)}, empty page ${ms(empty.firstPaint)}, ratio ${ratio(app.firstPaint, empty.firstPaint)}`,
    )
    console.log(
      `splash end to content:     app ${ms(app.splashToContent)}, empty page render ${ms(empty.splashToContent)}, ratio ${ratio(app.splashToContent, empty.splashToContent)}`,
    )
    console.log(`start route JavaScript:    ${startJs.toFixed(1)} kB gzipped (${app.scripts.length} files)`)
  } finally {
    await browser.close()
    await new Promise<void>((done) => appServer.httpServer.close(() => done()))
    await new Promise<void>((done) => emptyServer.httpServer.close(() => done()))
  }
}

await main()
