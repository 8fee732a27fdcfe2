import type { Page } from '@playwright/test'
import { openSignedIn } from './support/boards'
import {
  failNext,
  fixturePlayer,
  lastBody,
  requestLog,
  resetServer,
  setServerClock,
} from './support/dev_server'
import {
  answerAll,
  LIVE_GAME,
  liveGameTab,
  lobbyDocuments,
  type Phone,
  phone,
  scheduleGame,
  soundTimes,
} from './support/live_game'
import { topPage } from './support/pages'
import { pullSheetUp } from './support/result_sheet'
import { expect, test } from './support/test'

const MINUTE = 60_000
const pageNow = (page: Page) => page.evaluate(() => Date.now())

/** The lobby of the fixture game, as a link or a push message opens it, with `wait` ms to the start. */
const lobbyLink = (wait: number) =>
  `/liveGame01Intro?groupId=${LIVE_GAME.groupId}&groupGameId=${LIVE_GAME.groupGameId}&millisecondsBeforeStart=${wait}`

/** Moves a phone's clock on to `at` (its timers due on the way fire once). */
async function clockTo(page: Page, at: number): Promise<void> {
  await page.clock.fastForward(Math.max(0, at - (await pageNow(page))))
}

test('two players join a game from the home page, meet in the lobby, start together and see their board', async ({
  browser,
}) => {
  test.setTimeout(240_000)
  // The server's fixture game starts ten minutes after the reset, on a whole minute.
  const reset = Math.ceil(Date.now() / MINUTE) * MINUTE
  await resetServer(reset)
  const start = reset + 10 * MINUTE
  const phones: Phone[] = await Promise.all([
    phone(browser, 'AlysJ', 1, reset - 30_000),
    phone(browser, 'BrynD', 0, reset - 30_000),
  ])
  const [alys, bryn] = phones as [Phone, Phone]
  try {
    // More than ten minutes ahead: the time, the count-down to the start of play, and no join yet.
    await expect(liveGameTab(alys.page, 'upcoming')).toContainText('Live game')
    await expect(liveGameTab(alys.page, 'upcoming')).toContainText(/ at \d\d:\d\d/)
    await expect(liveGameTab(alys.page, 'upcoming').getByTestId('live-game-countdown')).toHaveText(
      'Starts in 12 minutes',
    )
    await expect(liveGameTab(bryn.page, 'upcoming')).toContainText(/Gêm fyw.* am \d\d:\d\d/)
    await expect(liveGameTab(bryn.page, 'upcoming').getByRole('button', { name: 'Ymuno' })).toBeDisabled()

    for (const { page } of phones) await page.clock.fastForward(MINUTE)
    await liveGameTab(alys.page, 'joinable').getByRole('button', { name: 'Join game' }).click()
    await liveGameTab(bryn.page, 'joinable').getByRole('button', { name: 'Ymuno' }).click()

    // Each lobby lists both members live, one document each, and offers "Play later" for now.
    for (const { page, english } of [
      { page: alys.page, english: true },
      { page: bryn.page, english: false },
    ]) {
      const lobby = topPage(page)
      await expect(lobby.getByTestId('lobby-player-count')).toHaveText(english ? '2 players' : '2 chwaraewyr')
      await expect(lobby.getByTestId('lobby-members')).toContainText('AlysJ')
      await expect(lobby.getByTestId('lobby-members')).toContainText('BrynD')
      await expect(lobby.getByTestId('lobby-title')).toHaveText(
        english ? 'Starting in...' : 'Gêm yn dechrau mewn...',
      )
      await expect(lobby.getByRole('button', { name: english ? 'Play later' : 'Nôl' })).toBeVisible()
    }
    const documents = await lobbyDocuments(alys.player, LIVE_GAME)
    expect(documents.map((d) => d.uid).sort()).toEqual([alys.player.uid, bryn.player.uid].sort())

    // Eight seconds before the start of play, on both phones and the server.
    const play = start + MINUTE + 1500
    await setServerClock(play - 8000)
    for (const { page } of phones) await clockTo(page, play - 8000)
    await expect(topPage(alys.page).getByTestId('lobby-title')).toHaveText('Are you ready?')
    await expect(topPage(alys.page).getByRole('button', { name: 'Play later' })).toHaveCount(0)
    const firstQuestion = (page: Page) =>
      topPage(page)
        .getByTestId('question-position')
        .waitFor({ timeout: 20_000 })
        .then(() => pageNow(page))
    const started = await Promise.all(phones.map(({ page }) => firstQuestion(page)))
    for (const { page } of phones) {
      // Three beeps a second apart, the first three seconds before the start of play.
      const [first = 0, ...rest] = await soundTimes(page, 'sfx_beep')
      const gaps = rest.map((at, i) => at - (i === 0 ? first : (rest[i - 1] ?? 0)))
      expect(gaps).toEqual([expect.closeTo(1000, -2.5), expect.closeTo(1000, -2.5)])
      expect(first).toBeCloseTo(play - 3000, -3.5)
    }
    const [alysStarted = 0, brynStarted = 0] = started
    expect(Math.abs(alysStarted - brynStarted)).toBeLessThan(2000)

    await Promise.all(phones.map(({ page }) => answerAll(page)))
    for (const { page, text } of [
      { page: alys.page, text: 'Continue' },
      { page: bryn.page, text: 'Parhau' },
    ]) {
      await topPage(page).getByRole('button', { name: text }).click({ timeout: 20_000 })
      await expect(topPage(page).getByTestId('result-correct')).toHaveText(/^\d+\/10$/)
    }

    // The group's board for the game, brought up to date by Update while the game is young.
    await pullSheetUp(alys.page)
    const panel = topPage(alys.page).getByTestId('group-results-panel')
    await panel.getByRole('button', { name: 'Update' }).click()
    await expect(panel.getByTestId('board-row')).toHaveCount(2, { timeout: 15_000 })
    await expect(panel.getByTestId('board-row').and(alys.page.locator('[data-own]'))).toContainText('AlysJ')
    await expect(panel.getByTestId('board-range')).toHaveText('1-100 of 2')

    // A row's card lies over the whole page, its top bar too: a tap there closes the card alone,
    // and so does the back button; the sheet stays as it was.
    const results = topPage(alys.page)
    const close = await results.getByTestId('results-close').boundingBox()
    await panel.getByTestId('board-row').first().click()
    const card = results.getByTestId('score-card-weekly')
    await expect(card.getByTestId('card-season-rank')).toBeVisible()
    await alys.page.mouse.click((close?.x ?? 0) + 10, (close?.y ?? 0) + 10)
    await expect(card).toHaveCount(0)
    await expect(results.getByTestId('draggable-panel')).toHaveAttribute('data-extent', '1.000')
    await panel.getByTestId('board-row').first().click()
    await expect(card.getByTestId('card-season-rank')).toBeVisible()
    await alys.page.goBack()
    await expect(card).toHaveCount(0)
    await expect(topPage(alys.page)).toHaveAttribute('data-route', 'LiveGame_04_Results')
    await expect(results.getByTestId('draggable-panel')).toHaveAttribute('data-extent', '1.000')
    // Nine minutes after the scheduled start the updates end.
    await alys.page.clock.fastForward(9 * MINUTE)
    await expect(panel.getByRole('button', { name: 'Update' })).toHaveCount(0)
  } finally {
    await Promise.all(phones.map((p) => p.close()))
  }
})

test('home offers the running game once an earlier game without an end time is over, as the group page does', async ({
  browser,
}) => {
  test.setTimeout(60_000)
  // The fixture game, without an end time, starts ten minutes after the reset; another game of the
  // group starts a minute after it and runs for half an hour.
  const reset = Math.ceil(Date.now() / MINUTE) * MINUTE
  await resetServer(reset)
  const fixtureStart = reset + 10 * MINUTE
  const running = await scheduleGame(fixtureStart + MINUTE, fixtureStart + 31 * MINUTE)
  // Three minutes past the fixture game's start, a minute after which it ended.
  const at = fixtureStart + 3 * MINUTE
  await setServerClock(at)
  const carys = await phone(browser, 'CarysE', 1, at)
  try {
    const home = topPage(carys.page)
    await expect(home.getByTestId('live-game-tab-slot')).toHaveAttribute(
      'data-group-game-id',
      String(running),
    )
    await expect(liveGameTab(carys.page, 'joinable').getByRole('button', { name: 'Join game' })).toBeVisible()

    await carys.page.goto('/groups01SummaryCombined')
    const group = topPage(carys.page)
    await expect(group).toHaveAttribute('data-route', 'Groups_01_SummaryCombined')
    const offered = group.locator('[data-testid="live-game-tab"][data-state="joinable"]')
    await expect(offered).toHaveCount(1)
    await offered.getByRole('button', { name: 'Join game' }).click()
    await expect(topPage(carys.page)).toHaveAttribute('data-route', 'LiveGame_01_Intro')
    expect(new URL(carys.page.url()).searchParams.get('groupGameId')).toBe(String(running))
  } finally {
    await carys.close()
  }
})

test('a member who joins more than 55 seconds after the start starts 5 seconds after joining', async ({
  browser,
}) => {
  test.setTimeout(90_000)
  const now = Date.now()
  const start = Math.ceil(now / MINUTE) * MINUTE + 2 * MINUTE
  await scheduleGame(start, start + 30 * MINUTE)
  await setServerClock(start + 2 * MINUTE)
  const late = await phone(browser, 'BrynD', 1, start + 2 * MINUTE)
  try {
    const tab = liveGameTab(late.page, 'joinable')
    await expect(tab.getByTestId('live-game-countdown')).toHaveText('Ends in  28 minutes')
    await tab.getByRole('button', { name: 'Join game' }).click()
    const joinedAt = await pageNow(late.page)
    const lobby = topPage(late.page)
    await expect(lobby.getByTestId('lobby-clock')).toHaveText(/^00:0[45]$/)
    await expect(lobby.getByTestId('lobby-title')).toHaveText('Are you ready?')
    await expect(lobby.getByRole('button', { name: 'Play later' })).toHaveCount(0)
    await topPage(late.page).getByTestId('question-position').waitFor({ timeout: 15_000 })
    // The loader shows 6.5 s after the lobby opened and opens the first question a second later.
    expect((await pageNow(late.page)) - joinedAt).toBeGreaterThan(7000)
    expect((await soundTimes(late.page, 'sfx_beep')).map((at) => Math.round((at - joinedAt) / 1000))).toEqual(
      [4, 5, 6],
    )
  } finally {
    await late.close()
  }
})

test('the lobby starts on its own time when its member list fails, showing no players', async ({ page }) => {
  test.setTimeout(60_000)
  await page.route('**/cloud/listen', (route) => route.abort())
  await openSignedIn(page, lobbyLink(5000), { player: fixturePlayer('AlysJ'), language: 0 })
  const lobby = topPage(page)
  await expect(lobby.getByTestId('lobby-player-count')).toHaveText('0 chwaraewyr')
  await expect(lobby.getByTestId('lobby-title')).toHaveText('Wyt ti’n barod?')
  await expect(topPage(page).getByTestId('question-position')).toHaveText('1 o 10', { timeout: 15_000 })
})

test("a refused game shows the server's words and leaves the lobby", async ({ page }) => {
  test.setTimeout(60_000)
  await failNext('liveGame', 400)
  await openSignedIn(page, lobbyLink(5000), { player: fixturePlayer('AlysJ'), language: 1 })
  await expect(page.getByText('{"message":"liveGame failed on purpose"}')).toBeVisible({ timeout: 15_000 })
  await expect(topPage(page)).not.toHaveAttribute('data-route', 'LiveGame_01_Intro', { timeout: 10_000 })
})

test('a submit that fails once is sent again; the results, their answers and the shared card follow', async ({
  page,
}) => {
  test.setTimeout(90_000)
  await failNext('liveGameSubmit', 503)
  await openSignedIn(page, lobbyLink(5000), { player: fixturePlayer('BrynD'), language: 0 })
  await answerAll(page)
  await topPage(page).getByRole('button', { name: 'Parhau' }).click({ timeout: 20_000 })
  const submits = (await requestLog()).filter((r) => r.operation === 'liveGameSubmit')
  expect(submits).toHaveLength(2)
  expect((await lastBody('liveGameSubmit')) as { answers: unknown[] }).toMatchObject({
    answers: expect.arrayContaining([expect.objectContaining({ groupGameQuestionId: expect.any(Number) })]),
  })
  const results = topPage(page)
  await expect(results.getByTestId('result-correct')).toHaveText(/^\d+\/10$/)

  const download = page.waitForEvent('download')
  await results.getByRole('button', { name: 'Rhannu' }).click({ timeout: 10_000 })
  const png = Buffer.concat(await (await (await download).createReadStream()).toArray())
  expect(png.readUInt32BE(16)).toBe(1080)

  await results.getByRole('button', { name: 'Atebion' }).click()
  await expect(topPage(page).getByTestId('Key7p2_9_of_10')).toContainText('Cwestiwn 10')
  await topPage(page).getByRole('button', { name: 'Yn ôl' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'LiveGame_04_Results')
})

test('the live question screens: a segment per question, the category or its placeholder, a chosen picture that glows', async ({
  page,
}) => {
  test.setTimeout(60_000)
  // The server's game cut to its first three questions (types 0, 1 and 2), the first without a category.
  await page.route('**/groups/*/games/*/play', async (route) => {
    const response = await route.fetch()
    const game = (await response.json()) as { questions: Record<string, unknown>[] }
    game.questions = game.questions.slice(0, 3)
    ;(game.questions[0] ?? {}).categoryName = ''
    await route.fulfill({ response, json: game })
  })
  await openSignedIn(page, lobbyLink(5000), { player: fixturePlayer('AlysJ'), language: 1 })
  const screen = (route: string) => page.locator(`[data-testid="page-frame"][data-route="${route}"]`)
  const segments = (route: string) =>
    screen(route)
      .getByTestId('progress-row')
      .locator('div')
      .evaluateAll((cells) =>
        cells.map((cell) => {
          const style = getComputedStyle(cell)
          return `${style.backgroundColor} ${style.height} ${style.borderRadius}`
        }),
      )
  // Each segment 20 px high with rounded corners: cyan up to the question shown, dark after it.
  const CYAN = 'rgb(0, 220, 255) 20px 5px'
  const DARK = 'rgb(29, 14, 80) 20px 5px'
  /** Waits for the screen's answers to come to rest, then taps place `place`. */
  const answer = async (route: string, place: number) => {
    const places = screen(route).getByTestId('answer-places')
    await places.locator('button').first().waitFor({ state: 'visible' })
    await places.evaluate((element) => Promise.all(element.getAnimations().map((a) => a.finished)))
    await places.locator('button').nth(place).click({ force: true })
  }

  const first = screen('LiveGame_02_GameType0')
  await expect(first.getByTestId('question-position')).toHaveText('1 of 3', { timeout: 15_000 })
  await expect(first.getByTestId('question-category')).toHaveText('Category')
  expect(await segments('LiveGame_02_GameType0')).toEqual([CYAN, DARK, DARK])
  // At 390 x 844: as wide as the content, 50 px less high than the screen is wide.
  const box = await first.getByTestId('question-picture').boundingBox()
  expect([box?.width, box?.height].map((side) => Math.round(side ?? 0))).toEqual([350, 340])
  await answer('LiveGame_02_GameType0', 0)

  const pictures = screen('LiveGame_02_GameType1')
  await expect(pictures.getByTestId('question-category')).toHaveText('Cymru')
  await answer('LiveGame_02_GameType1', 1)
  await expect(pictures.locator('[data-chosen]')).toHaveCSS('box-shadow', 'rgb(255, 229, 0) 0px 0px 20px 0px')
  await expect(pictures.locator('button:not([data-chosen])').first()).toHaveCSS('box-shadow', 'none')

  const last = screen('LiveGame_02_GameType2')
  await expect(last.getByTestId('question-position')).toHaveText('3 of 3')
  expect(await segments('LiveGame_02_GameType2')).toEqual([CYAN, CYAN, CYAN])
  await answer('LiveGame_02_GameType2', 0)
  await expect(topPage(page)).toHaveAttribute('data-route', 'LiveGame_03_Submitting')
})
