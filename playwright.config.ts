import { execFileSync } from 'node:child_process'
import { randomBytes } from 'node:crypto'
import { defineConfig, devices } from '@playwright/test'
import { chromiumArgs, findChromium } from './scripts/chromium'

/** Two distinct free local ports, found in a child process because the config loads synchronously. */
function twoFreePorts(): [number, number] {
  const script = `const net = require('node:net')
const a = net.createServer().listen(0, '127.0.0.1', () => {
  const b = net.createServer().listen(0, '127.0.0.1', () => {
    process.stdout.write(a.address().port + ' ' + b.address().port); a.close(); b.close()
  })
})`
  const [api, app] = execFileSync(process.execPath, ['-e', script], { encoding: 'utf8' })
    .split(' ')
    .map(Number)
  if (!api || !app) throw new Error('Could not find free local ports')
  return [api, app]
}

// The config is loaded again in every worker: the choices made on the first load travel in the
// environment, which the workers inherit, so that all of them talk to the same servers.
if (!process.env.E2E_API_PORT || !process.env.E2E_APP_PORT) {
  const [api, app] = twoFreePorts()
  process.env.E2E_API_PORT = String(api)
  process.env.E2E_APP_PORT = String(app)
}
process.env.E2E_API_KEY ??= randomBytes(48)
  .toString('base64')
  .replace(/[^A-Za-z0-9]/g, '')
  .slice(0, 64)
process.env.E2E_VERIFICATION_CODE ??= '123456'
process.env.E2E_API_URL = `http://127.0.0.1:${process.env.E2E_API_PORT}`
const appUrl = `http://127.0.0.1:${process.env.E2E_APP_PORT}`

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results/e2e-artifacts',
  fullyParallel: false,
  // One dev server holds the state that every test resets: tests run one at a time.
  workers: 1,
  retries: 0,
  timeout: 60_000,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    baseURL: appUrl,
    trace: 'off',
    launchOptions: {
      executablePath: findChromium(),
      args: chromiumArgs,
    },
  },
  projects: [{ name: 'chromium' }],
  webServer: [
    {
      // The dev server in test mode serves the built app (dist/) itself, with an environment asset
      // that points the app at this server and carries this run's API key.
      command: [
        'node --import tsx dev/server.ts --test-mode --host 127.0.0.1',
        `--port ${process.env.E2E_API_PORT} --app-dir dist --app-port ${process.env.E2E_APP_PORT}`,
        `--api-key ${process.env.E2E_API_KEY} --verification-code ${process.env.E2E_VERIFICATION_CODE}`,
      ].join(' '),
      url: appUrl,
      reuseExistingServer: false,
      timeout: 60_000,
      stdout: 'ignore',
      stderr: 'pipe',
      gracefulShutdown: { signal: 'SIGTERM', timeout: 5000 },
    },
  ],
})
