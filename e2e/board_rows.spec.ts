import { cssUrl } from '../src/components/player_avatar/css_url'
import { openSignedIn, seedBoards } from './support/boards'
import { requestLog } from './support/dev_server'
import { topPage } from './support/pages'
import { expect, test } from './support/test'

const SEASON = '/leaderboards01Season?seasonId=3&seasonName=Tymor%203'

test('a board page draws all its rows without asking again, scrolls to its last row, and the next page follows', async ({
  page,
}) => {
  await seedBoards({ rows: 250 })
  await openSignedIn(page, SEASON)
  const top = topPage(page)
  const list = top.getByTestId('board-rows')
  const scroller = top.getByTestId('panel-scroller')
  await expect(list).toHaveAttribute('data-drawn', '100')
  await scroller.evaluate((view) => {
    view.scrollTop = view.scrollHeight
  })
  const position = (text: string) => top.getByTestId('row-position').getByText(text, { exact: true })
  await expect(position('100')).toBeInViewport()

  // Each picture is its player's own.
  const rows = top.getByTestId('board-row')
  for (const index of [0, 50, 99]) {
    const row = rows.nth(index)
    const picture = await row
      .getByTestId('player-avatar')
      .evaluate((e) => getComputedStyle(e).backgroundImage)
    expect(picture).toContain(`/images/avatar/${await row.getAttribute('data-player')}.png`)
  }

  // The next page opens where the view is, then draws the rest of its rows.
  await top.getByTestId('pager-next').click()
  await expect(position('200')).toBeInViewport()
  await expect(list).toHaveAttribute('data-drawn', '100')
  await expect(top.getByTestId('row-position').first()).toHaveText('101')
  const asked = (await requestLog()).filter((r) => r.operation === 'seasonsScores').map((r) => r.location)
  expect(asked).toEqual([
    '/seasons/3/scores-new?offset=0&limit=100',
    '/seasons/3/scores-new?offset=100&limit=100',
  ])
})

test('a picture address stays one address in the page, whatever it holds', async ({ page }) => {
  await page.setContent('<span></span>')
  for (const address of [
    'https://example.org/a/1.png',
    'https://example.org/a") , url("https://other.example/b.png',
    'https://example.org/a\\") , url("b',
    'https://example.org/a\n), url(b',
  ]) {
    const drawn = await page.evaluate((value) => {
      const element = document.querySelector('span') as HTMLElement
      element.style.backgroundImage = ''
      element.style.backgroundImage = value
      return getComputedStyle(element).backgroundImage
    }, cssUrl(address))
    expect(drawn).toBe(`url("${new URL(address).href}")`)
  }
})
