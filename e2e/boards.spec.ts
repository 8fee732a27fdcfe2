import type { Locator, Page } from '@playwright/test'
import { openSignedIn, seedBoards, WELSH } from './support/boards'
import { failNext, requestLog, resetServer } from './support/dev_server'
import { topPage } from './support/pages'
import { expect, test } from './support/test'

const SEASON = '/leaderboards01Season?seasonId=3&seasonName=Tymor%203'

interface Pager {
  range?: string
  back: boolean
  forward: boolean
}

async function expectPager(top: Locator, { range, back, forward }: Pager): Promise<void> {
  if (range !== undefined) await expect(top.getByTestId('board-range')).toHaveText(range)
  for (const step of ['first', 'previous'] as const) {
    await expect(top.getByTestId(`pager-${step}`)).toBeEnabled({ enabled: back })
  }
  for (const step of ['next', 'last'] as const) {
    await expect(top.getByTestId(`pager-${step}`)).toBeEnabled({ enabled: forward })
  }
}

/** The number of rows of the page on screen (the list draws only those in view). */
const rowCount = async (top: Locator) =>
  Number(await top.getByTestId('board-rows').getAttribute('data-count'))

const boards = [
  { name: 'season', path: SEASON, label: true, emptyBlock: false },
  { name: 'weekly', path: '/leaderboards02Weekly', label: true, emptyBlock: false },
  { name: 'group season', path: '/leaderboards03GroupsSeason', label: false, emptyBlock: true },
  { name: 'group weekly', path: '/leaderboards04GroupsWeekly', label: false, emptyBlock: true },
  {
    name: 'live game',
    path: '/leaderboards05LiveGame?groupGameId=102&gameDate=2024-03-05T19%3A00%3A00',
    label: true,
    emptyBlock: true,
  },
] as const

for (const board of boards) {
  test(`the ${board.name} board pages through 0, 37, 100, 200 and 250 rows`, async ({ page }) => {
    test.setTimeout(90_000)
    const open = async (rows: number) => {
      await resetServer()
      await seedBoards({ rows, groupId: 1, liveGameId: 102 })
      await openSignedIn(page, board.path, { groupId: 1 })
      return topPage(page)
    }
    const range = (text: string) => (board.label ? text : undefined)

    let top = await open(0)
    if (board.emptyBlock) {
      await expect(top.getByTestId('board-empty')).toBeVisible()
      if (board.label) await expectPager(top, { range: '1-100 of 0', back: false, forward: false })
      else await expect(top.getByTestId('board-pager')).toHaveCount(0)
    } else {
      await expectPager(top, { range: '1-100 of 0', back: false, forward: false })
      expect(await rowCount(top)).toBe(0)
    }

    for (const rows of [37, 100]) {
      top = await open(rows)
      await expectPager(top, { range: range(`1-100 of ${rows}`), back: false, forward: false })
      expect(await rowCount(top)).toBe(rows)
    }

    top = await open(200)
    await expectPager(top, { range: range('1-100 of 200'), back: false, forward: true })
    await top.getByTestId('pager-last').click()
    await expectPager(top, { range: range('101-200 of 200'), back: true, forward: false })
    await expect(top.getByTestId('row-position').first()).toHaveText('101')

    top = await open(250)
    await top.getByTestId('pager-next').click()
    await expectPager(top, { range: range('101-200 of 250'), back: true, forward: true })
    await top.getByTestId('pager-last').click()
    await expectPager(top, { range: range('201-300 of 250'), back: true, forward: false })
    await expect(top.getByTestId('row-position').first()).toHaveText('201')
    expect(await rowCount(top)).toBe(50)
    await top.getByTestId('pager-previous').click()
    await expect(top.getByTestId('row-position').first()).toHaveText('101')
    await top.getByTestId('pager-first').click()
    await expectPager(top, { range: range('1-100 of 250'), back: false, forward: true })
    await expect(top.getByTestId('row-position').first()).toHaveText('1')
  })
}

/** Pulls the board's scrolling area down from its top, as a finger would. */
async function pullToRefresh(page: Page, top: Locator): Promise<void> {
  const box = await top.getByTestId('panel-scroller').boundingBox()
  if (!box) throw new Error('No scrolling area')
  await page.mouse.move(box.x + box.width / 2, box.y + 20)
  await page.mouse.down()
  for (let y = 20; y <= 160; y += 20) await page.mouse.move(box.x + box.width / 2, box.y + y)
  await page.mouse.up()
}

const seasonPages = async () =>
  (await requestLog()).filter((r) => r.operation === 'seasonsScores').map((r) => r.location)

test('the season board keeps its pages for five minutes and asks again after a pull', async ({ page }) => {
  await seedBoards({ rows: 250 })
  await openSignedIn(page, SEASON)
  const top = topPage(page)
  await expectPager(top, { range: '1-100 of 250', back: false, forward: true })
  await top.getByTestId('pager-next').click()
  await expectPager(top, { range: '101-200 of 250', back: true, forward: true })
  await top.getByTestId('pager-first').click()
  await expectPager(top, { range: '1-100 of 250', back: false, forward: true })
  // A score card opened and closed asks the cache again, which still holds the page.
  await top.getByTestId('board-row').first().click()
  await expect(top.getByTestId('card-weekly-rank')).toBeVisible()
  await top.getByRole('button', { name: 'Cancel' }).click()
  await expect(top.getByTestId('score-card-sheet')).toHaveCount(0)
  await top.getByTestId('pager-next').click()
  await expect(top.getByTestId('row-position').first()).toHaveText('101')
  expect(await seasonPages()).toEqual([
    '/seasons/3/scores-new?offset=0&limit=100',
    '/seasons/3/scores-new?offset=100&limit=100',
  ])

  await pullToRefresh(page, top)
  await expect.poll(seasonPages).toHaveLength(3)
  expect((await seasonPages())[2]).toBe('/seasons/3/scores-new?offset=100&limit=100')
  await expect(top.getByTestId('row-position').first()).toHaveText('101')
})

test('a failed page shows the message, is not kept, and the board recovers', async ({ page }) => {
  await seedBoards({ rows: 37 })
  await failNext('seasonsScores', 500)
  await openSignedIn(page, SEASON, { language: WELSH })
  const top = topPage(page)
  await expect(page.getByText('Wps... GWALL. Ceisia eto').first()).toBeVisible()
  await expect(top.getByTestId('board-failed')).toBeVisible()
  await top.getByTestId('board-failed').click()
  await expectPager(top, { range: '1-100 o 37', back: false, forward: false })
  expect(await rowCount(top)).toBe(37)

  // A group board whose server is down: the message rather than "no results", then a retry.
  await failNext('groupsWeeklyScores', 503)
  await openSignedIn(page, '/leaderboards04GroupsWeekly', { groupId: 1 })
  await expect(topPage(page).getByTestId('board-failed')).toBeVisible()
  await expect(topPage(page).getByTestId('board-empty')).toHaveCount(0)
  await topPage(page).getByTestId('board-failed').click()
  await expect(topPage(page).getByTestId('board-empty')).toBeVisible()
  await expect(topPage(page).getByTestId('page-back')).toBeEnabled()
})

test("a row's card, the player's history and back, in Welsh", async ({ page }) => {
  await seedBoards({ rows: 120, position: 3, groupId: 1 })
  await openSignedIn(page, '/leaderboards03GroupsSeason', { language: WELSH, groupId: 1 })
  const top = topPage(page)
  await expect(top.getByTestId('board-caption')).toHaveText('Y tymor yma')
  const own = top.locator('[data-testid="board-row"][data-own]')
  await expect(own.getByTestId('row-position')).toHaveText('3')

  const other = top.getByTestId('board-row').nth(1)
  const name = (await other.getByTestId('row-name').textContent()) ?? ''
  await other.click()
  const card = top.getByTestId('score-card-season')
  await expect(card.getByText('Wythnos', { exact: true })).toBeVisible()
  await expect(card.getByTestId('card-season-rank')).toHaveText('2ail')
  await expect(card.getByTestId('card-weekly-rank')).toHaveText('2ail')
  // The card lies over the header: a tap on its back arrow closes the card, not the board.
  await top.getByTestId('page-back').click({ force: true })
  await expect(top.getByTestId('score-card-sheet')).toHaveCount(0)
  await expect(topPage(page)).toHaveAttribute('data-route', 'Leaderboards_03_GroupsSeason')
  await other.click()
  await card.getByRole('button', { name: 'Gweld Sgoriau' }).click()

  const history = topPage(page)
  await expect(history).toHaveAttribute('data-route', 'History_03_PlayerResults')
  await expect(history.getByTestId('player-block')).toContainText(name)
  await expect(history.getByTestId('history-row').first()).toBeVisible()
  await history.getByTestId('history-row').first().click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'History_03_PlayerResults')

  await history.getByTestId('page-back').click()
  const board = topPage(page)
  await expect(board).toHaveAttribute('data-route', 'Leaderboards_03_GroupsSeason')
  await expect(board.getByTestId('score-card-sheet')).toHaveCount(0)
  await board.getByTestId('page-back').click()
  await expect(topPage(page)).not.toHaveAttribute('data-route', 'Leaderboards_03_GroupsSeason')
})
