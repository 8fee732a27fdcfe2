import type { Page } from '@playwright/test'
import { failNext, fixturePlayer, lastBody, signInPage } from './support/dev_server'
import { expect, test } from './support/test'

const topPage = (page: Page) => page.locator('[data-testid="page-frame"]:not([aria-hidden="true"])')

/** Starts the app signed in as a fixture player, in English (1) or Welsh (0), at the quiz intro. */
async function openIntro(page: Page, appLanguage: number): Promise<void> {
  await signInPage(page, fixturePlayer('AlysJ').phoneNumber)
  await page.addInitScript(
    (language) =>
      window.localStorage.setItem('holvane.vt_appLanguage', JSON.stringify({ kind: 'int', value: language })),
    appLanguage,
  )
  await page.goto('/quiz01Intro')
}

/** Answers every question with its first answer place; gives the routes of the screens seen. */
async function playAll(page: Page, ofText: string): Promise<string[]> {
  const routes: string[] = []
  for (let index = 0; ; index++) {
    const top = topPage(page)
    await expect(top.getByTestId('question-position')).toHaveText(new RegExp(`^${index + 1}${ofText}\\d+$`), {
      timeout: 15_000,
    })
    const route = (await top.getAttribute('data-route')) ?? ''
    routes.push(route)
    const places = top.getByTestId('answer-places').locator('button')
    await expect(places.first()).toBeVisible()
    // The places slide in over 600 ms, and picture tiles keep pulsing, so they never stand still.
    await page.waitForTimeout(700)
    await places.first().click({ force: true })
    const total = Number((await top.getByTestId('question-position').textContent())?.split(ofText)[1])
    if (index + 1 >= total) return routes
    await expect(topPage(page).getByTestId('question-position')).not.toHaveText(
      `${index + 1}${ofText}${total}`,
    )
  }
}

for (const { language, appLanguage, of, youScored, continueText, answers, timeWord } of [
  {
    language: 'English',
    appLanguage: 1,
    of: ' of ',
    youScored: 'You scored',
    continueText: 'Continue',
    answers: 'Answers',
    timeWord: 'In ',
  },
  {
    language: 'Welsh',
    appLanguage: 0,
    of: ' o ',
    youScored: 'Wnest ti sgorio',
    continueText: 'Parhau',
    answers: 'Atebion',
    timeWord: 'Mewn ',
  },
]) {
  test(`a full daily game in ${language}: posted answers, results, review sheet and share`, async ({
    page,
  }) => {
    test.setTimeout(120_000)
    await openIntro(page, appLanguage)
    await expect(page.getByTestId('intro-clock')).toHaveText('00:03')
    const quizReply = page.waitForResponse(
      (r) => r.url().endsWith('/daily-game') && r.request().method() === 'POST',
    )
    const quiz = (await (await quizReply).json()) as {
      dailyGameId: number
      questions: { dailyGameQuestionId: number; type: number }[]
    }

    const routes = await playAll(page, of)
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

    await topPage(page).getByRole('button', { name: continueText }).click()
    const results = topPage(page)
    await expect(results.getByText(youScored)).toBeVisible()
    await expect(results.getByTestId('result-correct')).toHaveText(`${result.totalCorrectAnswers}/10`)
    const score = Number.isInteger(result.totalScore)
      ? result.totalScore.toFixed(1)
      : String(result.totalScore)
    await expect(results.getByTestId('result-score')).toHaveText(score)
    await expect(results.getByTestId('result-time')).toHaveText(new RegExp(`^${timeWord}`))

    // The review sheet: ten reviewed questions, readable once pulled up.
    const sheet = results.getByTestId('draggable-panel')
    await expect(sheet).toBeVisible({ timeout: 5000 })
    await expect(results.getByText(answers, { exact: true })).toBeVisible()
    // The sheet rises into place until 3.9 s after the page opened.
    await expect.poll(async () => (await sheet.boundingBox())?.y, { timeout: 5000 }).toBeCloseTo(844 - 125, 0)
    const grabY = 844 - 60
    await page.mouse.move(195, grabY)
    await page.mouse.down()
    for (let y = grabY; y > 120; y -= 40) await page.mouse.move(195, y)
    await page.mouse.up()
    await expect(sheet).toHaveAttribute('data-extent', '1.000')
    await expect(results.getByTestId('results-close')).toHaveAccessibleName('Close answers')
    await expect(results.getByTestId(`Key0dx_0_of_${result.questionResults.length}`)).toContainText(
      result.questionResults[0]?.questionText ?? '',
    )
    await results.getByTestId('results-close').click()
    await expect(sheet).not.toHaveAttribute('data-extent', '1.000')
    await expect(results.getByTestId('results-close')).toHaveAccessibleName('Home', { timeout: 3000 })

    // Share: a PNG 1080 pixels wide, handed over as "image.png".
    const download = page.waitForEvent('download')
    await results.getByRole('button', { name: appLanguage === 1 ? 'Share' : 'Rhannu' }).click()
    const file = await download
    expect(file.suggestedFilename()).toBe('image.png')
    const png = await (await file.createReadStream()).toArray()
    const bytes = Buffer.concat(png)
    expect(bytes.subarray(1, 4).toString()).toBe('PNG')
    expect(bytes.readUInt32BE(16)).toBe(1080)
    await expect(results.getByRole('button', { name: appLanguage === 1 ? 'Share' : 'Rhannu' })).toBeEnabled()
  })
}

test('the daily game is refused the second time the same day', async ({ page }) => {
  test.setTimeout(90_000)
  await openIntro(page, 1)
  await playAll(page, ' of ')
  await page.goto('/quiz01Intro')
  await expect(page.getByText('No game available. Come back soon.')).toBeVisible({ timeout: 15_000 })
  await expect(topPage(page)).not.toHaveAttribute('data-route', 'Quiz_01_Intro', { timeout: 10_000 })
})

test('a loader failure shows its message and returns the player', async ({ page }) => {
  await failNext('dailygame', 500)
  await openIntro(page, 0)
  await expect(page.getByText('Dim gêm ar gael. Dewch yn ôl yn fuan.')).toBeVisible({ timeout: 15_000 })
  await expect(topPage(page)).not.toHaveAttribute('data-route', 'Quiz_01_Intro', { timeout: 10_000 })
})

test('a submit failure shows its message and takes the player home', async ({ page }) => {
  test.setTimeout(90_000)
  await failNext('dailygameResultsPost', 500)
  await openIntro(page, 1)
  await playAll(page, ' of ')
  await expect(page.getByText('Oops... ERROR. Try again')).toBeVisible({ timeout: 15_000 })
  await expect(topPage(page)).not.toHaveAttribute('data-route', 'Quiz_03_Submitting', { timeout: 10_000 })
})
