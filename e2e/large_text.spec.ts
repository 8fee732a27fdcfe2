import { openSignedIn } from './support/boards'
import { answerQuestions, startSignedIn } from './support/daily_game'
import { topPage } from './support/pages'
import { expect, test } from './support/test'
import { textFaults } from './support/text_fit'
import { zoomText } from './support/text_zoom'

// The largest font scale a phone offers.
test.beforeEach(async ({ page }) => {
  await zoomText(page, 2)
})

for (const { language, appLanguage } of [
  { language: 'English', appLanguage: 1 },
  { language: 'Welsh', appLanguage: 0 },
]) {
  test(`at double text size the home cards and the bottom bar hold their texts, in ${language}`, async ({
    page,
  }) => {
    await openSignedIn(page, '/dash01Games', { language: appLanguage })
    const home = topPage(page)
    await expect(home.getByTestId('daily-card').locator('[data-card-state="open"]')).toBeAttached({
      timeout: 15_000,
    })
    await expect(home.getByTestId('live-game-tab')).toBeVisible()
    expect(await textFaults(home.getByTestId('home-blocks').or(home.getByTestId('nav-bar')))).toEqual([])
  })
}

test('at double text size the history rows hold their texts', async ({ page }) => {
  await openSignedIn(page, '/history01MyResults')
  const rows = topPage(page).getByTestId('history-rows')
  await expect(rows.getByTestId('history-row').first()).toBeVisible()
  expect(await textFaults(rows)).toEqual([])
})

test('at double text size the question header holds its texts', async ({ page }) => {
  await startSignedIn(page, 0)
  await page.goto('/quiz01Intro')
  await answerQuestions(page, async (index) => {
    if (index > 0) return
    const header = topPage(page).getByTestId('question-position').locator('xpath=ancestor::header[1]')
    expect(await textFaults(header)).toEqual([])
  })
})
