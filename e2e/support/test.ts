import { test as base, expect } from '@playwright/test'
import { resetServer } from './dev_server'
import { startWorkerServer, type WorkerServer } from './worker_server'

export { expect }

/** What a frame logs, then the directive, when the app's Content-Security-Policy refused something. */
const POLICY_VIOLATION = 'Content-Security-Policy violation:'
/** The annotation of a test whose refusals under one directive (its description) are expected. */
const EXPECTED_REFUSALS = 'expected-policy-refusals'

/**
 * Playwright's `test`, with a dev server of the worker's own (the app is opened from it) that is reset
 * to its fixtures (and the real time) before each test, and a page that fails its test when the
 * app's Content-Security-Policy refuses anything in any of its frames.
 */
export const test = base.extend<{ freshServer: undefined }, { devServer: WorkerServer }>({
  page: async ({ page }, use, testInfo) => {
    const violations: string[] = []
    page.on('console', (message) => {
      if (message.text().startsWith(POLICY_VIOLATION)) violations.push(message.text())
    })
    await page.addInitScript((prefix) => {
      document.addEventListener('securitypolicyviolation', (event) => {
        // A content frame's own stricter policy refusing the server's HTML is that policy's work.
        if (event.originalPolicy.startsWith("default-src 'none'")) return
        console.error(prefix, event.effectiveDirective, event.blockedURI, event.documentURI)
      })
    }, POLICY_VIOLATION)
    await use(page)
    const expected = testInfo.annotations
      .filter((annotation) => annotation.type === EXPECTED_REFUSALS)
      .map((annotation) => `${POLICY_VIOLATION} ${annotation.description} `)
    expect(violations.filter((text) => !expected.some((start) => text.startsWith(start)))).toEqual([])
  },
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

/**
 * For a test that feeds the app hostile HTML: the policy refusing its inline event handlers (the
 * browser reports them while the app parses that HTML to sanitise it, though none runs) is expected.
 */
export function expectInlineHandlersRefused(): void {
  test.info().annotations.push({ type: EXPECTED_REFUSALS, description: 'script-src-attr' })
}
