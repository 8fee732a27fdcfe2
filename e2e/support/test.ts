import { test as base } from '@playwright/test'
import { resetServer } from './dev_server'

export { expect } from '@playwright/test'

/** Playwright's `test`, with the dev server reset to its fixtures (and the real time) before each test. */
export const test = base.extend<{ freshServer: undefined }>({
  freshServer: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixture's dependencies from this pattern
    async ({}, use) => {
      await resetServer()
      await use(undefined)
    },
    { auto: true },
  ],
})
