import { randomBytes } from 'node:crypto'
import { defineConfig, devices } from '@playwright/test'
import { chromiumArgs, findChromium } from './scripts/chromium'

// The config is loaded again in every worker: the choices made on the first load travel in the
// environment, which the workers inherit. Each worker starts a dev server of its own with them
// (e2e/support/worker_server.ts), which serves the built app (dist/).
process.env.E2E_API_KEY ??= randomBytes(48)
  .toString('base64')
  .replace(/[^A-Za-z0-9]/g, '')
  .slice(0, 64)
process.env.E2E_VERIFICATION_CODE ??= '123456'

const LONG_RUNS = /no_growth\.spec\.ts/

/** Workers side by side, each with its own dev server and browser. */
const WORKERS = Number(process.env.E2E_WORKERS) || 4

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results/e2e-artifacts',
  fullyParallel: true,
  workers: WORKERS,
  retries: 0,
  timeout: 60_000,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    trace: 'off',
    launchOptions: {
      executablePath: findChromium(),
      args: chromiumArgs,
    },
  },
  // The ten-game run is the longest test by far: its project is listed first so that a worker
  // starts it at once rather than after the others.
  projects: [
    { name: 'chromium-long', testMatch: LONG_RUNS },
    { name: 'chromium', testIgnore: LONG_RUNS },
  ],
})
