import type { Page } from '@playwright/test'
import { ENGLISH, openSignedIn, seedBoards, WELSH } from './support/boards'
import { answerQuestions } from './support/daily_game'
import { fixturePlayer, requestLog } from './support/dev_server'
import { topPage } from './support/pages'
import { expect, test } from './support/test'

const myResultsCalls = async () => (await requestLog()).filter((r) => r.operation === 'dailygameMyResults')

/** How far, in pixels, the result's figures reach past the screen's edges while they come in. */
const overflowWhileComingIn = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        let worst = 0
        const end = performance.now() + 3000
        const frame = () => {
          for (const id of ['result-correct', 'result-score']) {
            const figure = document.querySelector(
              `[data-testid="page-frame"][aria-hidden="false"] [data-testid="${id}"]`,
            )
            const box = figure?.getBoundingClientRect()
            if (box && figure && getComputedStyle(figure).visibility === 'visible') {
              worst = Math.max(worst, -box.left, box.right - window.innerWidth)
            }
          }
          if (performance.now() < end) requestAnimationFrame(frame)
          else resolve(worst)
        }
        frame()
      }),
  )

for (const { language, appLanguage, youScored, heading } of [
  { language: 'English', appLanguage: ENGLISH, youScored: 'You scored', heading: 'My previous games' },
  { language: 'Welsh', appLanguage: WELSH, youScored: 'Wnest ti sgorio', heading: 'Hanes Gemau' },
]) {
  test(`a past game from the own history, its answers, and back to the list, in ${language}`, async ({
    page,
  }) => {
    await openSignedIn(page, '/history01MyResults', { language: appLanguage })
    const list = topPage(page)
    await expect(list.getByRole('heading', { name: heading })).toBeVisible()
    const first = list.getByTestId('history-row').first()
    const correct = (await first.getByTestId('history-correct').textContent()) ?? ''
    expect(correct).toMatch(/^\d+\/10$/)
    await expect(first.getByTestId('history-date')).toHaveText(/^\d{1,2}\/\d{1,2}\/\d{4}$/)
    const overflow = overflowWhileComingIn(page)
    await first.click()

    const game = topPage(page)
    await expect(game).toHaveAttribute('data-route', 'History_02_GameResults')
    await expect(game.getByText(youScored)).toBeVisible()
    await expect(game.getByTestId('result-correct')).toHaveText(correct)
    // The figures shrink into place no wider than the screen.
    expect(await overflow).toBeLessThanOrEqual(0)
    await expect(game.getByTestId('game-date')).toHaveText(/^\d{2}\/\d{2}\/\d{2}$/)
    await expect(game.getByTestId('draggable-panel')).toBeVisible({ timeout: 5000 })
    await expect(game.getByTestId(/^Key0dx_0_of_\d+$/)).toBeAttached()

    await game.getByTestId('page-back').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'History_01_MyResults')
    await expect(topPage(page).getByTestId('history-row').first()).toBeVisible()
    expect(await myResultsCalls()).toHaveLength(1)
  })
}

test("another player's games are listed as rows that take no tap; the player's own open", async ({
  page,
}) => {
  const other = fixturePlayer('BrynD')
  await openSignedIn(page, `/history03PlayerResults?playerId=${other.id}&username=${other.publicName}`, {
    language: WELSH,
  })
  const list = topPage(page)
  await expect(list.getByTestId('player-block')).toContainText(other.publicName)
  await expect(list.getByTestId('history-row').first()).toBeVisible()
  await expect(list.getByTestId('history-rows').getByRole('button')).toHaveCount(0)

  await page.goto(`/history03PlayerResults?playerId=${fixturePlayer('AlysJ').id}`)
  const own = topPage(page).getByTestId('history-rows').getByRole('button').first()
  await own.click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'History_02_GameResults')
})

test('from the results page the season board opens at the own page, and back shows the results as they were', async ({
  page,
}) => {
  test.setTimeout(120_000)
  await seedBoards({ rows: 250, position: 101 })
  await openSignedIn(page, '/quiz01Intro')
  await answerQuestions(page)
  await topPage(page).getByRole('button', { name: 'Continue' }).click()
  const results = topPage(page)
  const leaderboard = results.getByRole('button', { name: 'Leaderboard' })
  await expect(leaderboard).toBeVisible({ timeout: 5000 })
  const sheet = results.getByTestId('draggable-panel')
  await expect.poll(async () => (await sheet.boundingBox())?.y, { timeout: 5000 }).toBeCloseTo(844 - 125, 0)
  await leaderboard.click()

  const board = topPage(page)
  await expect(board).toHaveAttribute('data-route', 'Leaderboards_01_Season')
  await expect(board.getByTestId('board-range')).toHaveText('101-200 of 250')
  const own = board.locator('[data-testid="board-row"][data-own]')
  await expect(own.getByTestId('row-position')).toHaveText('101')
  await expect(own.getByTestId('row-name')).toHaveText(fixturePlayer('AlysJ').publicName)

  await board.getByTestId('page-back').click()
  const back = topPage(page)
  await expect(back).toHaveAttribute('data-route', 'Quiz_04_Results')
  // No entrance replayed: the buttons and the sheet are where they were at once.
  await expect(back.getByRole('button', { name: 'Leaderboard' })).toBeVisible({ timeout: 500 })
  expect((await back.getByTestId('draggable-panel').boundingBox())?.y).toBeCloseTo(844 - 125, 0)
})
