import type { Locator, Page } from '@playwright/test'

/** The page the player sees: the top of the navigator's stack (the pages below are covered). */
export const topPage = (page: Page): Locator =>
  page.locator('[data-testid="page-frame"][aria-hidden="false"]')
