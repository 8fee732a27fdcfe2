import { openSignedIn, seedBoards } from './support/boards'
import { topPage } from './support/pages'
import { expect, test } from './support/test'

// Opened from the leaderboards hub, which reloads the player's standing first, each board shows
// the page that holds the player's own row.
for (const { position, range } of [
  { position: 1, range: '1-100 of 250' },
  { position: 100, range: '1-100 of 250' },
  { position: 101, range: '101-200 of 250' },
  { position: 250, range: '201-300 of 250' },
]) {
  test(`the season and week boards open at the own page for place ${position}`, async ({ page }) => {
    await seedBoards({ rows: 250, position })
    await openSignedIn(page, '/dash02Leaderboards')
    for (const entry of ['hub-season', 'hub-week']) {
      await topPage(page).getByTestId(entry).click()
      const board = topPage(page)
      await expect(board.getByTestId('board-range')).toHaveText(range)
      await expect(board.getByTestId('row-position').first()).toHaveText(range.split('-')[0] as string)
      await board.getByRole('button', { name: 'Back', exact: true }).click()
      await expect(topPage(page).getByTestId(entry)).toBeVisible()
    }
  })
}
