/**
 * A player playing the daily quiz in the benchmark's pages (which carry `tapMarks`): each answer
 * tapped once the page says it can be and the question has been read, with nothing polling the
 * page meanwhile, as the test helpers' waits would.
 */
import type { Page } from '@playwright/test'
import { topPage } from '../../e2e/support/pages'

/** A quick player reads the question this long before tapping an answer. */
export const READING_MS = 500

/** From the intro on top to the results page: the first answer of each question, then Continue. */
export async function playAsAPlayer(page: Page): Promise<void> {
  for (;;) {
    const target = (await page.evaluate(() =>
      (window as unknown as { benchQuiz: { nextAnswers(): Promise<unknown> } }).benchQuiz.nextAnswers(),
    )) as { x: number; y: number } | null
    if (!target) break
    await page.waitForTimeout(READING_MS)
    await page.mouse.click(target.x, target.y)
  }
  await topPage(page).getByRole('button', { name: 'Continue' }).click({ timeout: 20_000 })
  await topPage(page).getByTestId('results-close').waitFor({ timeout: 20_000 })
}
