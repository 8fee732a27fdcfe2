import { fixturePlayer, signInPage } from './support/dev_server'
import { expect, test } from './support/test'

test('a signed-in start writes no user id or phone number to the debug log', async ({ page }) => {
  // A player whose users document does not exist yet: the first read of the record fails.
  const alys = fixturePlayer('AlysJ')
  const { uid } = await signInPage(page, alys.phoneNumber)
  const lines: string[] = []
  page.on('console', (message) => lines.push(message.text()))
  await page.goto('/')
  await expect(page.getByTestId('splash-image')).toHaveCount(0, { timeout: 15_000 })
  await expect.poll(() => lines.some((line) => line.startsWith('Error reading the user record'))).toBe(true)
  expect(lines.filter((line) => line.includes(uid) || line.includes(alys.phoneNumber))).toEqual([])
})
