import type { Page } from '@playwright/test'
import { answerQuestions, openIntroByPush, startSignedIn } from './support/daily_game'
import { lastBody } from './support/dev_server'
import { topPage } from './support/pages'
import { expect, test } from './support/test'

const INTRO_CODE = '**/assets/Quiz01IntroWidget-*.js'

/**
 * The app started on "/" and settled there, with the device token its push messages go to. The
 * loading gate's player check is held unanswered, so that the gate does not replace the whole stack
 * with the language page partway through the test.
 */
async function startAtRoot(page: Page, appLanguage: 0 | 1): Promise<string> {
  const token = await startSignedIn(page, appLanguage)
  await page.route('**/players/check-exists', () => {})
  await page.goto('/')
  await expect(page.getByTestId('splash-image')).toHaveCount(0, { timeout: 15_000 })
  return token
}

test('a page whose code cannot load shows the failure view, and loads afresh on Try again and on the next visit', async ({
  page,
}) => {
  let requests = 0
  let reachable = false
  await page.route(INTRO_CODE, (route) => {
    requests++
    return reachable ? route.continue() : route.abort('internetdisconnected')
  })
  const token = await startAtRoot(page, 0)
  await openIntroByPush(page, token, { wait: false })
  const failure = topPage(page).getByTestId('page-failure')
  await expect(failure).toContainText('Wps... GWALL. Ceisia eto')
  await expect(failure.getByRole('button', { name: 'Hafan' })).toBeVisible()

  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', '_initialize')
  await openIntroByPush(page, token, { wait: false })
  await expect(topPage(page).getByTestId('page-failure')).toBeVisible()
  expect(requests).toBe(2)

  reachable = true
  await topPage(page).getByRole('button', { name: 'Ceisia eto' }).click()
  await expect(topPage(page).getByTestId('Quiz_01_Intro')).toBeVisible()
  expect(requests).toBe(3)
})

test('a page that throws while rendering shows the failure view; back and Home lead out of it', async ({
  page,
}) => {
  await page.route(INTRO_CODE, (route) =>
    route.fulfill({
      contentType: 'text/javascript',
      body: "export function Quiz01IntroWidget() { throw new Error('broken page') }",
    }),
  )
  const token = await startAtRoot(page, 1)
  await openIntroByPush(page, token, { wait: false })
  const failure = topPage(page).getByTestId('page-failure')
  await expect(failure).toContainText('Oops... ERROR. Try again')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', '_initialize')

  await openIntroByPush(page, token, { wait: false })
  await topPage(page).getByRole('button', { name: 'Try again' }).click()
  await expect(topPage(page).getByTestId('page-failure')).toBeVisible()
  await topPage(page).getByRole('button', { name: 'Home' }).click()
  await expect(page.getByTestId('page-frame')).toHaveCount(1)
  await expect(topPage(page)).toHaveAttribute('data-route', '_initialize')
})

test("with the server gone mid-game, the road's next pages are drawn all the same", async ({ page }) => {
  test.setTimeout(90_000)
  await startSignedIn(page, 1)
  await page.goto('/quiz01Intro')
  await answerQuestions(page, async (index) => {
    if (index === 3) await page.context().setOffline(true)
  })
  const submitting = topPage(page)
  await expect(submitting).toHaveAttribute('data-route', 'Quiz_03_Submitting')
  await expect(submitting.getByTestId('Quiz_03_Submitting')).toBeVisible()
  await expect(page.getByText('Oops... ERROR. Try again')).toBeVisible({ timeout: 20_000 })
  expect(await lastBody('dailygameResultsPost')).toBeNull()
  await expect(topPage(page)).not.toHaveAttribute('data-route', 'Quiz_03_Submitting', { timeout: 20_000 })
})
