import { test as base } from '@playwright/test'
import { resetServer } from './dev_server'
import { startWorkerServer, type WorkerServer } from './worker_server'

export { expect } from '@playwright/test'

/**
 * Playwright's `test`, with a dev server of the worker's own (the app is opened from it) that is reset
 * to its fixtures (and the real time) before each test.
 */
export const test = base.extend<{ freshServer: undefined }, { devServer: WorkerServer }>({
  devServer: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixture's dependencies from this pattern
    async ({}, use) => {
      const server = await startWorkerServer()
      await use(server)
      await server.stop()
    },
    { scope: 'worker', auto: true, timeout: 90_000 },
  ],
  baseURL: async ({ devServer }, use) => {
    await use(devServer.appUrl)
  },
  freshServer: [
    async ({ devServer: _started }, use) => {
      await resetServer()
      await use(undefined)
    },
    { auto: true },
  ],
})
