/**
 * Playing the daily quiz as a player does, for the browser tests and the benchmark: a signed-in
 * start, the questions answered one tap each, the results, the way home, and a push message that
 * opens the next game in the same run.
 */
import type { Locator, Page } from '@playwright/test'
import { LOCAL_CLOUD_KEYS } from '../../src/platform/cloud/local'
import { encodePreference } from '../../src/platform/preferences/encoded_store'
import { BROWSER_KEY_PREFIX } from '../../src/platform/preferences/local'
import type { RouteName } from '../../src/vantor/nav/routes'
import { apiUrl, fixturePlayer, sendPush, signInPage } from './dev_server'
import { topPage } from './pages'

export const QUIZ_ROAD: readonly RouteName[] = [
  'Quiz_01_Intro',
  'Quiz_02_GameType0',
  'Quiz_02_GameType1',
  'Quiz_02_GameType2',
  'Quiz_03_Submitting',
  'Quiz_04_Results',
]

/** The language index of the app state: 1 English, 0 Welsh. */
export type AppLanguage = 0 | 1

/**
 * Makes the next `goto` start signed in as a fixture player that has not played today, in the
 * given language, holding a device token that push messages can be sent to. Gives the token.
 */
export async function startSignedIn(
  page: Page,
  appLanguage: AppLanguage,
  publicName = 'AlysJ',
): Promise<string> {
  await signInPage(page, fixturePlayer(publicName).phoneNumber)
  const reply = await fetch(`${apiUrl()}/cloud/messaging/token`, { method: 'POST' })
  const { token } = (await reply.json()) as { token: string }
  await page.addInitScript(
    ([languageKey, language, permissionKey, tokenKey, deviceToken]) => {
      window.localStorage.setItem(languageKey as string, language as string)
      window.localStorage.setItem(permissionKey as string, 'granted')
      window.localStorage.setItem(tokenKey as string, deviceToken as string)
    },
    [
      `${BROWSER_KEY_PREFIX}vt_appLanguage`,
      encodePreference('int', appLanguage),
      LOCAL_CLOUD_KEYS.permission,
      LOCAL_CLOUD_KEYS.deviceToken,
      token,
    ],
  )
  return token
}

let pushes = 0

/** Opens the quiz intro in the running app, as a tapped push message naming it does. */
export async function openIntroByPush(page: Page, token: string, { wait = true } = {}): Promise<void> {
  pushes++
  if (!(await sendPush(token, { initialPageName: 'Quiz_01_Intro' }, `next-game-${Date.now()}-${pushes}`))) {
    throw new Error('No device holds the token')
  }
  if (wait) await topPage(page).locator('[data-testid="Quiz_01_Intro"]').waitFor({ timeout: 15_000 })
}

/** Taps the first answer place of the question on top once its places have slid into place. */
async function answerQuestion(top: Locator): Promise<void> {
  const places = top.getByTestId('answer-places')
  await places.locator('button').first().waitFor({ state: 'visible', timeout: 20_000 })
  await places.evaluate((element) => Promise.all(element.getAnimations().map((a) => a.finished)))
  await places.locator('button').first().click({ force: true })
}

/**
 * From the intro on top to the results page: every question answered with its first place, then
 * Continue. Gives the number of questions.
 */
export async function playToResults(page: Page, continueText: string): Promise<number> {
  const total = await answerQuestions(page)
  const proceed = topPage(page).getByRole('button', { name: continueText })
  await proceed.waitFor({ timeout: 20_000 })
  await proceed.click()
  await topPage(page).getByTestId('results-close').waitFor({ timeout: 20_000 })
  return total
}

/**
 * Answers the questions from the first on top, each with its first place; `beforeQuestion` runs
 * before each (by its index from 0). Gives the number of questions.
 */
export async function answerQuestions(
  page: Page,
  beforeQuestion: (index: number) => Promise<void> = async () => {},
): Promise<number> {
  let total = 0
  for (let index = 0; total === 0 || index < total; index++) {
    const position = topPage(page).getByTestId('question-position')
    await position.waitFor({ timeout: 20_000 })
    const text = (await position.textContent()) ?? ''
    const [current = '', of = ''] = text.split(/\D+/).filter(Boolean)
    if (Number(current) !== index + 1) throw new Error(`Expected question ${index + 1}, saw "${text}"`)
    total = Number(of)
    await beforeQuestion(index)
    await answerQuestion(topPage(page))
    if (index + 1 < total) {
      await topPage(page)
        .getByTestId('question-position')
        .filter({ hasText: new RegExp(`^${index + 2}\\D`) })
        .waitFor({ timeout: 20_000 })
    }
  }
  return total
}

/** Closes the results page and waits until no page of the road is left in the stack. */
export async function closeResults(page: Page): Promise<void> {
  await topPage(page).getByTestId('results-close').click()
  await page.waitForFunction(
    (road: readonly string[]) =>
      ![...document.querySelectorAll('[data-testid="page-frame"]')].some((frame) =>
        road.includes(frame.getAttribute('data-route') ?? ''),
      ),
    [...QUIZ_ROAD],
    { timeout: 15_000 },
  )
}

/** What the page holds: mounted page frames and DOM elements. */
export async function pageWeight(page: Page): Promise<{ frames: number; nodes: number }> {
  return page.evaluate(() => ({
    frames: document.querySelectorAll('[data-testid="page-frame"]').length,
    nodes: document.getElementsByTagName('*').length,
  }))
}
