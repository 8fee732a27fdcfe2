/** Opening the dashboard's pages as a signed-in player, and what the browser tests read of them. */
import type { Page } from '@playwright/test'
import { BROWSER_KEY_PREFIX } from '../../src/platform/preferences/local'
import { fixturePlayer, requestLog, signInPage } from './dev_server'
import { topPage } from './pages'

/** The frames of the stack (and of pages still closing) that show a route. */
export const framesOf = (page: Page, route: string) =>
  page.locator(`[data-testid="page-frame"][data-route="${route}"]`)

export interface DashboardVisit {
  player?: string
  /** 1 English, 0 Welsh. */
  language?: number
  path?: string
  /** The device lets the app have a push-messaging token. */
  notifications?: boolean
}

/** Signs a fixture player in and opens a page of the app in the given language. */
export async function openAs(
  page: Page,
  { player = 'AlysJ', language = 1, path = '/dash01Games', notifications = false }: DashboardVisit = {},
): Promise<void> {
  await signInPage(page, fixturePlayer(player).phoneNumber)
  await page.addInitScript(
    ([key, language, notifications]) => {
      window.localStorage.setItem(key as string, JSON.stringify({ kind: 'int', value: language }))
      if (notifications) window.localStorage.setItem('cloud_notification_permission', 'granted')
    },
    [`${BROWSER_KEY_PREFIX}vt_appLanguage`, language, notifications] as const,
  )
  await page.goto(path)
}

/** The names of the quiz-server operations called since the reset, oldest first. */
export async function operations(): Promise<string[]> {
  return (await requestLog()).map((request) => request.operation)
}

/** Drags the home page's column down from its top and lets go, as a player pulls to refresh. */
export async function pullDown(page: Page): Promise<void> {
  const column = await topPage(page).getByTestId('pull-to-refresh').boundingBox()
  if (!column) throw new Error('No column to pull')
  const x = column.x + column.width / 2
  await page.mouse.move(x, column.y + 40)
  await page.mouse.down()
  for (let y = column.y + 40; y <= column.y + 340; y += 30) await page.mouse.move(x, y)
  await page.mouse.up()
}

/** A finger swiping in from the screen's end edge, where a page's side menu opens. */
export async function swipeFromEndEdge(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const { width, height } = page.viewportSize() ?? { width: 390, height: 844 }
  const y = height / 2
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
  await touch('touchStart', width - 3)
  for (let x = width - 20; x > width / 3; x -= 30) await touch('touchMove', x)
  await touch('touchEnd', width / 3)
  await cdp.detach()
}
