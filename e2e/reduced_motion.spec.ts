import type { Page } from '@playwright/test'
import { openSignedIn } from './support/boards'
import { openAs } from './support/dashboard'
import { topPage } from './support/pages'
import { expect, test } from './support/test'

test.use({ reducedMotion: 'reduce' })

/** Counts every change of an inline style in the top page from now on (animations write them per frame). */
async function countStyleChanges(page: Page): Promise<void> {
  await page.evaluate(() => {
    const state = window as unknown as { styleChanges: number }
    state.styleChanges = 0
    const top = document.querySelector('[data-testid="page-frame"][aria-hidden="false"]')
    if (!top) throw new Error('No page on top')
    new MutationObserver((records) => {
      state.styleChanges += records.length
    }).observe(top, { subtree: true, attributes: true, attributeFilter: ['style'] })
  })
}

const styleChanges = (page: Page) =>
  page.evaluate(() => (window as unknown as { styleChanges: number }).styleChanges)

/** The page's CSS and Web animations that are still running. */
const runningAnimations = (page: Page) =>
  page.evaluate(
    () => document.getAnimations().filter((animation) => animation.playState === 'running').length,
  )

test('the home page stands still once drawn: no entrance, no shimmer on the cards, no ripple or sliding menu', async ({
  page,
}) => {
  await openAs(page, { language: 1 })
  const home = topPage(page)
  await expect(home.getByTestId('daily-card').locator('[data-card-state="open"]')).toBeAttached({
    timeout: 15_000,
  })
  await countStyleChanges(page)
  // The cards' shimmer crosses them from the first to the second second, and again every two.
  await page.waitForTimeout(2500)
  expect(await styleChanges(page)).toBe(0)
  expect(await runningAnimations(page)).toBe(0)

  await home.getByRole('button', { name: 'Menu' }).click()
  const drawer = page.locator('.MuiDrawer-paper')
  await expect(drawer).toBeVisible()
  const drawn = await drawer.evaluate((paper) => ({
    transform: getComputedStyle(paper).transform,
    ripples: document.querySelectorAll('.MuiTouchRipple-child').length,
  }))
  expect(drawn).toEqual({ transform: 'none', ripples: 0 })
  expect(await runningAnimations(page)).toBe(0)
})

test('a past game shows its score, its figures and its answer sheet in the first frame', async ({ page }) => {
  // Watches every frame from the start for the first one that holds the score.
  await page.addInitScript(() => {
    const state = window as unknown as { firstFrame?: Record<string, unknown> }
    const settled = (element: Element | null) => {
      if (!element) return false
      for (let node: Element | null = element; node; node = node.parentElement) {
        const style = getComputedStyle(node)
        if (style.transform !== 'none' || style.opacity !== '1' || style.filter !== 'none') return false
      }
      return element.checkVisibility({ visibilityProperty: true, opacityProperty: true })
    }
    const watch = () => {
      const score = document.querySelector('[data-testid="result-score"]')
      if (!score) {
        requestAnimationFrame(watch)
        return
      }
      state.firstFrame = {
        score: settled(score),
        correct: settled(document.querySelector('[data-testid="result-correct"]')),
        time: settled(document.querySelector('[data-testid="result-time"]')),
        // The sheet is placed by a transform of its own: only its entrance must be over.
        sheet: document
          .querySelector('[data-testid="draggable-panel"]')
          ?.checkVisibility({ visibilityProperty: true, opacityProperty: true }),
        running: document.getAnimations().filter((animation) => animation.playState === 'running').length,
      }
    }
    requestAnimationFrame(watch)
  })
  await openSignedIn(page, '/history01MyResults')
  await topPage(page).getByTestId('history-row').first().click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'History_02_GameResults')
  const firstFrame = await page.waitForFunction(
    () => (window as unknown as { firstFrame?: Record<string, unknown> }).firstFrame,
  )
  expect(await firstFrame.jsonValue()).toEqual({
    score: true,
    correct: true,
    time: true,
    sheet: true,
    running: 0,
  })
})
