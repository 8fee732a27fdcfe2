/**
 * What every figure module measures with: the production build and an empty React page built by
 * the same toolchain, both served by the dev server in test mode (the empty page from a folder
 * of the app's build, so both travel the same way), and Chromium at a phone viewport with its CPU
 * slowed down.
 */
import { randomBytes } from 'node:crypto'
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { type Browser, type BrowserContext, chromium, type Page } from '@playwright/test'
import react from '@vitejs/plugin-react'
import { build } from 'vite'
import { startWorkerServer } from '../../e2e/support/worker_server'
import { chromiumArgs, findChromium } from '../chromium'

export const CPU_SLOWDOWN = 4
export const VIEWPORT = { width: 390, height: 844 }

const project = resolve(import.meta.dirname, '..', '..')
/** A folder of this run's own: runs side by side on a shared machine build apart. */
const work = join(project, 'node_modules', '.cache', `bench-${process.pid}`)
const appOut = join(work, 'app')
/** The empty page lives in a folder of the app's build, served by the same server. */
const EMPTY_PAGE_FOLDER = '/bench-empty/'
export const EMPTY_PAGE_PATH = `${EMPTY_PAGE_FOLDER}index.html`
const emptySource = join(work, 'empty-source')

async function buildApp(): Promise<void> {
  await build({ root: project, logLevel: 'warn', build: { outDir: appOut, emptyOutDir: true } })
}

/** The same toolchain over a page that renders one line with React. */
async function buildEmptyPage(): Promise<void> {
  mkdirSync(emptySource, { recursive: true })
  writeFileSync(
    join(emptySource, 'index.html'),
    '<!doctype html><html><head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width" /></head>' +
      '<body><div id="root"></div><script type="module" src="./main.tsx"></script></body></html>',
  )
  writeFileSync(
    join(emptySource, 'main.tsx'),
    "import { createRoot } from 'react-dom/client'\n" +
      'createRoot(document.getElementById(\'root\') as HTMLElement).render(<p data-testid="content">Empty page</p>)\n',
  )
  await build({
    root: emptySource,
    base: EMPTY_PAGE_FOLDER,
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir: join(appOut, EMPTY_PAGE_FOLDER), emptyOutDir: true, target: 'es2022' },
  })
}

export interface Harness {
  readonly appUrl: string
  readonly browser: Browser
  /** A fresh context and page at the phone viewport with the CPU slowed down. */
  openPage(options?: { throttle?: boolean }): Promise<{ context: BrowserContext; page: Page }>
  /** Files of the app's build by their URL paths: how many, and their size decoded and gzipped. */
  weigh(paths: readonly string[]): FileWeight
}

export interface FileWeight {
  readonly files: number
  readonly decodedKb: number
  readonly gzippedKb: number
}

/** Builds both pages, starts the dev server and Chromium, runs `use`, and stops them again. */
export async function withHarness<T>(use: (harness: Harness) => Promise<T>): Promise<T> {
  try {
    return await measureBuilt(use)
  } finally {
    rmSync(work, { recursive: true, force: true })
  }
}

async function measureBuilt<T>(use: (harness: Harness) => Promise<T>): Promise<T> {
  await buildApp()
  await buildEmptyPage()
  process.env.E2E_API_KEY ??= randomBytes(24).toString('hex')
  process.env.E2E_VERIFICATION_CODE ??= '123456'
  const server = await startWorkerServer({ appDir: appOut })
  const appUrl = server.appUrl
  let browser: Browser | undefined
  try {
    const launched = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs })
    browser = launched
    return await use({
      appUrl,
      browser: launched,
      async openPage({ throttle = true } = {}) {
        const context = await launched.newContext({ viewport: VIEWPORT, baseURL: appUrl })
        const page = await context.newPage()
        if (throttle) {
          const cdp = await context.newCDPSession(page)
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
        }
        return { context, page }
      },
      weigh(paths) {
        const files = [...new Set(paths)].map((path) => readFileSync(join(appOut, path)))
        const kb = (sizes: number[]) => sizes.reduce((sum, size) => sum + size, 0) / 1024
        return {
          files: files.length,
          decodedKb: kb(files.map((file) => file.length)),
          gzippedKb: kb(files.map((file) => gzipSync(file).length)),
        }
      },
    })
  } finally {
    await browser?.close()
    await server.stop()
  }
}
