import type { Page, Route } from '@playwright/test'
import { LABELS } from '../src/vantor/labels'
import {
  analyticsEvents,
  apiUrl,
  failFor,
  failNext,
  fixturePlayer,
  lastBody,
  playerHeaders,
  requestLog,
  type SignedIn,
  signInPage,
} from './support/dev_server'
import { topPage } from './support/pages'
import { pullSheetUp } from './support/result_sheet'
import { expect, test } from './support/test'

const RESULTS_POST = /\/daily-game\/\d+$/

/** Starts the app signed in as a fixture player, in English (1) or Welsh (0), at the quiz intro. */
async function openIntro(page: Page, appLanguage: number): Promise<SignedIn> {
  const signedIn = await signInPage(page, fixturePlayer('AlysJ').phoneNumber)
  await page.addInitScript(
    (language) =>
      window.localStorage.setItem('holvane.vt_appLanguage', JSON.stringify({ kind: 'int', value: language })),
    appLanguage,
  )
  await page.goto('/quiz01Intro')
  return signedIn
}

/**
 * Answers every question with its first answer place; gives the routes of the screens seen.
 * `onScreen` runs on each screen before its answer.
 */
async function playAll(
  page: Page,
  ofText: string,
  onScreen: (index: number, route: string) => Promise<void> = async () => {},
): Promise<string[]> {
  const routes: string[] = []
  for (let index = 0; ; index++) {
    const top = topPage(page)
    await expect(top.getByTestId('question-position')).toHaveText(new RegExp(`^${index + 1}${ofText}\\d+$`), {
      timeout: 15_000,
    })
    const route = (await top.getAttribute('data-route')) ?? ''
    routes.push(route)
    await onScreen(index, route)
    const places = top.getByTestId('answer-places').locator('button')
    await expect(places.first()).toBeVisible()
    // The places slide in and picture tiles keep pulsing, so they never stand still for a pointer.
    await places.first().dispatchEvent('click')
    const total = Number((await top.getByTestId('question-position').textContent())?.split(ofText)[1])
    if (index + 1 >= total) return routes
    await expect(topPage(page).getByTestId('question-position')).not.toHaveText(
      `${index + 1}${ofText}${total}`,
    )
  }
}

/** Every accessible name the app sets on what the player can reach now. */
function accessibleNames(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[aria-label], img[alt], [title], svg title')]
      .filter((element) => !element.closest('[aria-hidden="true"]'))
      .map((element) =>
        element.tagName.toLowerCase() === 'title'
          ? (element.textContent ?? '')
          : (element.getAttribute('aria-label') ??
            element.getAttribute('alt') ??
            element.getAttribute('title') ??
            ''),
      )
      .filter((name) => name !== ''),
  )
}

const ENGLISH_WORDS = /\b(the|and|of|to|picture|image|close|open|home|loading|back|answers?)\b/i
const englishLabels = Object.values(LABELS).map(([english]) => english)

/** In Welsh, no accessible name on screen is English. */
async function expectWelshNames(page: Page): Promise<void> {
  const names = await accessibleNames(page)
  const english = names.filter(
    (name) => ENGLISH_WORDS.test(name) || englishLabels.some((label) => name.startsWith(label)),
  )
  expect(english, `English accessible names in Welsh: ${english.join(', ')}`).toEqual([])
}

/**
 * The auto-size text fits its box at its size, one size larger it would not (or it is at its full
 * size), measured once its Rubik face has arrived.
 */
async function fitsExactly(page: Page, text: string, fullSize: number): Promise<boolean> {
  return page.getByText(text, { exact: true }).evaluate(async (element, full) => {
    const weight = getComputedStyle(element).fontWeight
    const faceLoaded = [...document.fonts].some(
      (face) =>
        face.family.replace(/["']/g, '') === 'Rubik' && face.weight === weight && face.status === 'loaded',
    )
    if (!faceLoaded) return false
    await document.fonts.ready
    const size = Number.parseFloat(element.style.fontSize)
    const fits = () => element.scrollWidth <= element.clientWidth
    const fitsNow = fits()
    element.style.fontSize = `${size + 1}px`
    const largerFits = fits()
    element.style.fontSize = `${size}px`
    return fitsNow && (size === full || !largerFits)
  }, fullSize)
}

/**
 * The picture viewer: the picture fits the screen within a margin of 20, a double tap zooms in and
 * out, a pinch zooms; its close button, or a single tap, closes it.
 */
async function checkPictureViewer(
  page: Page,
  pictureName: string,
  closeName: string,
  closeBy: 'tap' | 'button',
): Promise<void> {
  const picture = topPage(page).getByRole('button', { name: pictureName })
  const shownWidth = (image: import('@playwright/test').Locator) =>
    image.evaluate((img: HTMLImageElement) => {
      const box = img.getBoundingClientRect()
      return img.naturalWidth * Math.min(box.width / img.naturalWidth, box.height / img.naturalHeight)
    })
  const onPage = await shownWidth(picture.locator('img'))
  await picture.click()
  const viewer = page.getByRole('dialog')
  const image = viewer.locator('img')
  await expect(image).toBeVisible()
  await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  const inViewer = await shownWidth(image)
  expect(inViewer).toBeGreaterThan(onPage)
  expect(inViewer).toBeGreaterThanOrEqual(390 - 2 * 20 - 1)
  const scale = () => image.evaluate((img) => new DOMMatrix(getComputedStyle(img).transform).a)
  await page.touchscreen.tap(195, 420)
  await page.touchscreen.tap(195, 420)
  await expect.poll(scale).toBeCloseTo(2.5, 1)
  await page.touchscreen.tap(195, 420)
  await page.touchscreen.tap(195, 420)
  await expect.poll(scale).toBeCloseTo(1, 1)
  // Two fingers spread from 100 to 250 pixels apart zoom in two and a half times.
  const cdp = await page.context().newCDPSession(page)
  const fingers = (spread: number) => [
    { x: 195 - spread / 2, y: 420, id: 1 },
    { x: 195 + spread / 2, y: 420, id: 2 },
  ]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(100) })
  for (const spread of [150, 200, 250]) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(spread) })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await expect.poll(scale).toBeCloseTo(2.5, 1)
  const closeButton = page.getByRole('button', { name: closeName })
  await expect(closeButton).toBeVisible()
  if (closeBy === 'button') await closeButton.click()
  else await page.touchscreen.tap(195, 420)
  await expect(viewer).toHaveCount(0)
}

/** A word longer than any line, as a server text may hold. */
const LONG_WORD = 'Llanfairpwllgwyngyllgogerychwyrndrobwllllantysiliogogogoch'.repeat(2)

/** The columns of the logo's outline (its darkest pixels) in the top half of a PNG, drawn in the page. */
async function logoColumns(page: Page, png: Buffer) {
  return page.evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0))
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }))
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height)
    const context = canvas.getContext('2d')
    if (!context) throw new Error('No 2D canvas')
    context.drawImage(bitmap, 0, 0)
    const { data, width, height } = context.getImageData(0, 0, bitmap.width, bitmap.height)
    let left = width
    let right = -1
    let top = height
    for (let y = 0; y < height * 0.45; y++) {
      for (let x = 0; x < width; x++) {
        const i = (y * width + x) * 4
        const [r = 255, g = 255, b = 255] = [data[i], data[i + 1], data[i + 2]]
        if (r < 50 && g < 30 && b < 120) {
          left = Math.min(left, x)
          right = Math.max(right, x)
          top = Math.min(top, y)
        }
      }
    }
    return { width, height, left, right, top }
  }, png.toString('base64'))
}

async function shareAndRead(page: Page, share: () => Promise<void>): Promise<Buffer> {
  const download = page.waitForEvent('download')
  await share()
  const file = await download
  expect(file.suggestedFilename()).toBe('image.png')
  return Buffer.concat(await (await file.createReadStream()).toArray())
}

const languages = [
  {
    language: 'English',
    appLanguage: 1,
    of: ' of ',
    title: 'Starting in...',
    youScored: 'You scored',
    continueText: 'Continue',
    answers: 'Answers',
    timeWord: 'In ',
    share: 'Share',
    names: {
      picture: 'Question picture',
      close: 'Close',
      home: 'Home',
      closeAnswers: 'Close answers',
      sponsor: 'Sponsor',
      handle: 'Pull up to see the answers',
    },
  },
  {
    language: 'Welsh',
    appLanguage: 0,
    of: ' o ',
    title: 'Gêm yn dechrau mewn...',
    youScored: 'Wnest ti sgorio',
    continueText: 'Parhau',
    answers: 'Atebion',
    timeWord: 'Mewn ',
    share: 'Rhannu',
    names: {
      picture: 'Llun y cwestiwn',
      close: 'Cau',
      home: 'Cartref',
      closeAnswers: "Cau'r atebion",
      sponsor: 'Noddwr',
      handle: 'Tynna i fyny i weld yr atebion',
    },
  },
]

for (const {
  language,
  appLanguage,
  of,
  title,
  youScored,
  continueText,
  answers,
  timeWord,
  share,
  names,
} of languages) {
  test(`a full daily game in ${language}: a lost submit reply sent again, results, review sheet and share`, async ({
    page,
  }) => {
    test.setTimeout(120_000)
    const welsh = appLanguage === 0
    const requested: string[] = []
    page.on('request', (request) => requested.push(request.url()))
    // The text faces arrive late, as on a slow network.
    await page.route(/rubik-.*\.woff2$/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 800))
      await route.fallback()
    })
    // The first submit reaches the server, which stores the result, but its reply is lost; the
    // reply to the second carries a word longer than a line.
    let submits = 0
    await page.route(RESULTS_POST, async (route: Route) => {
      if (route.request().method() !== 'POST') return route.fallback()
      submits += 1
      const response = await route.fetch()
      if (submits === 1) return route.abort('failed')
      const body = (await response.json()) as { questionResults: { questionText: string }[] }
      const first = body.questionResults[0]
      if (first) first.questionText = LONG_WORD
      return route.fulfill({ response, json: body })
    })
    await openIntro(page, appLanguage)
    await expect(page.getByTestId('intro-clock')).toHaveText('00:03')
    await expect.poll(() => fitsExactly(page, title, 28), { timeout: 4000 }).toBe(true)
    if (welsh) await expectWelshNames(page)
    const quizReply = page.waitForResponse(
      (r) => r.url().endsWith('/daily-game') && r.request().method() === 'POST',
    )
    const quiz = (await (await quizReply).json()) as {
      dailyGameId: number
      questions: { dailyGameQuestionId: number; type: number }[]
    }

    let viewerChecked = false
    const routes = await playAll(page, of, async (_index, route) => {
      if (welsh) await expectWelshNames(page)
      if (route !== 'Quiz_02_GameType1' && !viewerChecked) {
        viewerChecked = true
        await checkPictureViewer(page, names.picture, names.close, welsh ? 'button' : 'tap')
      }
    })
    expect(viewerChecked).toBe(true)
    // The three beeps of the count-down play one fetched file.
    expect(requested.filter((url) => url.includes('/sfx_beep.mp3'))).toHaveLength(1)
    expect(new Set(routes)).toEqual(new Set(['Quiz_02_GameType0', 'Quiz_02_GameType1', 'Quiz_02_GameType2']))
    expect(routes).toEqual(
      quiz.questions.map((q) => `Quiz_02_GameType${q.type === 0 || q.type === 1 ? q.type : 2}`),
    )

    const resultReply = page.waitForResponse((r) => r.url().includes(`/daily-game/${quiz.dailyGameId}`))
    const result = (await (await resultReply).json()) as {
      totalScore: number
      totalCorrectAnswers: number
      questionResults: { questionText: string }[]
    }
    const submitted = (await requestLog()).filter((r) => r.operation === 'dailygameResultsPost')
    expect(submitted).toHaveLength(2)
    expect((submitted[1]?.at ?? 0) - (submitted[0]?.at ?? 0)).toBeGreaterThanOrEqual(950)
    const posted = (await lastBody('dailygameResultsPost')) as {
      id: number
      answers: {
        dailyGameQuestionId: number
        selectedAnswerId: number
        timeTaken: number
        groupGameQuestionId?: number
      }[]
    }
    expect(posted.id).toBe(quiz.dailyGameId)
    expect(posted.answers.map((a) => a.dailyGameQuestionId)).toEqual(
      quiz.questions.map((q) => q.dailyGameQuestionId),
    )
    for (const answer of posted.answers) {
      expect(answer.timeTaken).toBeGreaterThanOrEqual(200)
      expect(answer.timeTaken).toBeLessThan(30_000)
      expect(answer.selectedAnswerId).toBeGreaterThan(0)
      expect(answer).not.toHaveProperty('groupGameQuestionId')
    }

    const continueButton = topPage(page).getByRole('button', { name: continueText })
    await expect(continueButton).toBeVisible({ timeout: 10_000 })
    await expect(topPage(page).getByRole('button', { name: names.sponsor })).toBeVisible()
    if (welsh) await expectWelshNames(page)
    await continueButton.click()
    const results = topPage(page)
    await expect(results.getByText(youScored)).toBeVisible()
    await expect(results.getByTestId('result-correct')).toHaveText(`${result.totalCorrectAnswers}/10`)
    const score = Number.isInteger(result.totalScore)
      ? result.totalScore.toFixed(1)
      : String(result.totalScore)
    await expect(results.getByTestId('result-score')).toHaveText(score)
    await expect(results.getByTestId('result-time')).toHaveText(new RegExp(`^${timeWord}`))
    await expect(results.getByTestId('results-close')).toHaveAccessibleName(names.home)

    // The review sheet: pulled up by a mouse drag that selects no text, scrolled, closed by its button.
    const sheet = results.getByTestId('draggable-panel')
    const heading = results.getByText(answers, { exact: true })
    await expect(sheet).toBeVisible({ timeout: 5000 })
    await expect(heading).toBeVisible()
    await expect(sheet.getByRole('img', { name: names.handle })).toBeVisible()
    await pullSheetUp(page)
    expect(await page.evaluate(() => window.getSelection()?.toString() ?? '')).toBe('')
    await expect(results.getByTestId('results-close')).toHaveAccessibleName(names.closeAnswers)
    if (welsh) await expectWelshNames(page)
    // The long word wraps within the reviewed question instead of running off the screen.
    const longWord = results.getByTestId(`Key0dx_0_of_${result.questionResults.length}`).getByText(LONG_WORD)
    await expect(longWord).toBeVisible()
    const wordRight = await longWord.evaluate((element) => {
      const range = document.createRange()
      range.selectNodeContents(element)
      return range.getBoundingClientRect().right
    })
    expect(wordRight).toBeLessThanOrEqual(390)
    await page.mouse.wheel(0, 2000)
    const list = sheet.locator(':scope > div')
    await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBeGreaterThan(500)
    await results.getByTestId('results-close').click()
    await expect(sheet).not.toHaveAttribute('data-extent', '1.000')
    await expect(results.getByTestId('results-close')).toHaveAccessibleName(names.home, { timeout: 3000 })
    // Collapsed, the sheet shows its top edge and heading, not the middle of the list.
    await expect.poll(async () => (await sheet.boundingBox())?.y).toBeCloseTo(844 - 125, 0)
    const headingBox = await heading.boundingBox()
    expect(headingBox?.y).toBeGreaterThanOrEqual(844 - 125)
    expect((headingBox?.y ?? 0) + (headingBox?.height ?? 0)).toBeLessThanOrEqual(844)

    // Share: a PNG of 1080 × 1080 as "image.png", the logo whole and centred at the top of its row;
    // a second share fetches no font file again.
    const shareButton = results.getByRole('button', { name: share })
    const fontsBefore = requested.length
    const png = await shareAndRead(page, () => shareButton.click())
    expect(png.subarray(1, 4).toString()).toBe('PNG')
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([1080, 1080])
    const logo = await logoColumns(page, png)
    expect(logo.left).toBeGreaterThan(8)
    expect(logo.right).toBeLessThan(1080 - 8)
    expect(Math.abs(logo.left - (1079 - logo.right))).toBeLessThanOrEqual(8)
    expect(logo.top).toBeLessThan(1080 * 0.15)
    const fontFiles = (from: number) => requested.slice(from).filter((url) => /\.woff2?($|\?)/.test(url))
    // Each font file once, in the one format the page itself draws with.
    const firstShareFonts = fontFiles(fontsBefore)
    expect(firstShareFonts.length).toBeGreaterThan(0)
    expect(new Set(firstShareFonts).size).toBe(firstShareFonts.length)
    expect(firstShareFonts.filter((url) => !/\.woff2($|\?)/.test(url))).toEqual([])
    await expect(shareButton).toBeEnabled()
    const fontsBeforeSecond = requested.length
    await shareAndRead(page, () => shareButton.click())
    expect(fontFiles(fontsBeforeSecond)).toEqual([])
    await expect(shareButton).toBeEnabled()

    // One screen view per page of the road.
    const road = ['Quiz_01_Intro', ...routes, 'Quiz_03_Submitting', 'Quiz_04_Results']
    await expect
      .poll(async () => {
        const events = (await analyticsEvents()) as { name: string; params: { screen_name?: string } }[]
        return events
          .filter((e) => e.name === 'screen_view')
          .map((e) => e.params.screen_name ?? '')
          .sort()
      })
      .toEqual([...road].sort())
  })
}

test('a lost reply to the day’s game fetch is asked again: the player gets the questions, again on a second opening', async ({
  page,
}) => {
  await failNext('dailygame', 0)
  await openIntro(page, 1)
  await expect(topPage(page).getByTestId('question-position')).toHaveText(/^1 of /, { timeout: 15_000 })
  const fetches = async () => (await requestLog()).filter((r) => r.operation === 'dailygame').length
  expect(await fetches()).toBe(2)
  // Until its answers are in, the day's game is still the player's to play.
  await page.goto('/quiz01Intro')
  await expect(topPage(page).getByTestId('question-position')).toHaveText(/^1 of /, { timeout: 15_000 })
  expect(await fetches()).toBe(3)
})

test('a loader failure shows its message and returns the player', async ({ page }) => {
  await failNext('dailygame', 500, 3)
  await openIntro(page, 0)
  await expect(page.getByText('Dim gêm ar gael. Dewch yn ôl yn fuan.')).toBeVisible({ timeout: 15_000 })
  await expect(topPage(page)).not.toHaveAttribute('data-route', 'Quiz_01_Intro', { timeout: 10_000 })
})

test('a submit that fails three times shows its message and takes the player home', async ({ page }) => {
  test.setTimeout(90_000)
  await failNext('dailygameResultsPost', 500, 3)
  await openIntro(page, 1)
  await playAll(page, ' of ')
  await expect(page.getByText('Oops... ERROR. Try again')).toBeVisible({ timeout: 15_000 })
  // Tried three times, 1 s and then 3 s apart, before the failure shows.
  const posts = (await requestLog()).filter((r) => r.operation === 'dailygameResultsPost')
  expect(posts).toHaveLength(3)
  const [first, second, third] = posts.map((p) => p.at)
  expect((second ?? 0) - (first ?? 0)).toBeGreaterThanOrEqual(950)
  expect((third ?? 0) - (second ?? 0)).toBeGreaterThanOrEqual(2950)
  await expect(topPage(page)).not.toHaveAttribute('data-route', 'Quiz_03_Submitting', { timeout: 10_000 })
})

test('a game finished in an 8 s outage reaches the server once after a reload; the day shows as played', async ({
  page,
}) => {
  test.setTimeout(90_000)
  const OUTAGE_S = 8
  const signedIn = await openIntro(page, 1)
  let outageEnds = 0
  await playAll(page, ' of ', async (index) => {
    const position = (await topPage(page).getByTestId('question-position').textContent()) ?? ''
    if (index + 1 < Number(position.split(' of ')[1])) return
    await failFor('dailygameResultsPost', 0, OUTAGE_S)
    outageEnds = Date.now() + OUTAGE_S * 1000
  })
  // The player meets the failure as before: the message, then home.
  await expect(page.getByText('Oops... ERROR. Try again')).toBeVisible({ timeout: 15_000 })
  await expect(topPage(page)).toHaveAttribute('data-route', 'Dash_01_Games', { timeout: 10_000 })
  const posts = async () => (await requestLog()).filter((r) => r.operation === 'dailygameResultsPost')
  expect((await posts()).length).toBeGreaterThanOrEqual(3)
  await page.waitForTimeout(Math.max(0, outageEnds - Date.now()) + 500)

  await page.reload()
  const card = topPage(page).getByTestId('daily-card')
  await expect(card.locator('[data-card-state="closed"]')).toBeAttached({ timeout: 15_000 })
  const dailyGameId = Number((await posts())[0]?.location.split('/').pop())
  const storedResults = async () => {
    const reply = await fetch(`${apiUrl()}/daily-game/my-results`, {
      headers: playerHeaders(fixturePlayer('AlysJ'), signedIn),
    })
    const results = (await reply.json()) as { dailyGameId: number }[]
    return results.filter((result) => result.dailyGameId === dailyGameId)
  }
  await expect.poll(async () => (await storedResults()).length, { timeout: 10_000 }).toBe(1)
  // Once the server has it, the game is sent no more: another start sends nothing.
  const sent = (await posts()).length
  await page.reload()
  await expect(card.locator('[data-card-state="closed"]')).toBeAttached({ timeout: 15_000 })
  await page.goto('/quiz01Intro')
  await expect(page.getByText('No game available. Come back soon.')).toBeVisible({ timeout: 15_000 })
  expect((await posts()).length).toBe(sent)
  expect(await storedResults()).toHaveLength(1)
})
