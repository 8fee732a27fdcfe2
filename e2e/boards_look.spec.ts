import { openSignedIn, seedBoards, topPage, WELSH } from './support/boards'
import { expect, test } from './support/test'

test('look', async ({ page }) => {
  await seedBoards({ rows: 250, position: 137, groupId: 1, liveGameId: 102 })
  await openSignedIn(page, '/leaderboards01Season?seasonId=3&seasonName=Tymor%203', { groupId: 1 })
  await expect(topPage(page).getByTestId('board-range')).toHaveText('1-100 of 250')
  await page.screenshot({ path: '/tmp/shots/season.png' })
  await topPage(page).getByTestId('board-row').nth(2).click()
  await expect(page.getByTestId('card-weekly-rank')).toBeVisible()
  await page.screenshot({ path: '/tmp/shots/card.png' })
})
