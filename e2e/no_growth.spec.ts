import { closeResults, openIntroByPush, pageWeight, playToResults, startSignedIn } from './support/daily_game'
import { resetServer, setServerClock } from './support/dev_server'
import { topPage } from './support/pages'
import { expect, test } from './support/test'

const DAY_MS = 24 * 60 * 60 * 1000

test('five daily games in one run leave no more pages behind than one', async ({ page }) => {
  test.setTimeout(240_000)
  const firstDay = new Date()
  firstDay.setHours(10, 0, 0, 0)
  await resetServer(firstDay)
  const token = await startSignedIn(page, 1)
  await page.goto('/quiz01Intro')

  const weights: { frames: number; nodes: number }[] = []
  for (let game = 0; game < 5; game++) {
    if (game > 0) {
      await setServerClock(firstDay.getTime() + game * DAY_MS)
      await openIntroByPush(page, token)
    }
    expect(await playToResults(page, 'Continue')).toBe(10)
    await closeResults(page)
    weights.push(await pageWeight(page))
  }
  const [afterOne, afterFive] = [weights[0], weights[4]]
  expect(afterFive?.frames).toBe(afterOne?.frames)
  expect(weights.map((weight) => weight.frames)).toEqual(Array(5).fill(afterOne?.frames))
  expect(afterFive?.nodes).toBeLessThanOrEqual((afterOne?.nodes ?? 0) * 1.1)
  await expect(topPage(page)).toHaveCount(1)
})
