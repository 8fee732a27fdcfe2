/**
 * Live group games as two players play them: a phone of its own for each (a browser context with a
 * clock the test moves), the home page's live-game tab, the lobby, and the game's questions.
 */
import type { Browser, Locator, Page } from '@playwright/test'
import { openSignedIn } from './boards'
import { apiUrl, type FixturePlayer, fixturePlayer, playerHeaders, signInPhone } from './dev_server'
import { topPage } from './pages'

/** Group 1's scheduled game ("@now(+10)" in the fixtures): AlysJ, BrynD and CarysE are members. */
export const LIVE_GAME = { groupId: 1, groupGameId: 101 } as const

export interface Phone {
  readonly page: Page
  readonly player: FixturePlayer
  /** When the page's clock had when the phone was set up, in milliseconds. */
  readonly startedAt: number
  close(): Promise<void>
}

/**
 * A phone of the player's own at the phone viewport, its clock installed at `at` (milliseconds; it
 * runs on from there), showing the home page in `language` (1 English, 0 Welsh). Every sound the app
 * starts is noted in `window.__sounds` with the page's time.
 */
export async function phone(
  browser: Browser,
  publicName: string,
  language: number,
  at: number,
): Promise<Phone> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, acceptDownloads: true })
  const page = await context.newPage()
  await page.clock.install({ time: at })
  await page.addInitScript(() => {
    // Sounds play from the bytes the app fetched once: each blob address is traced to its asset.
    const assets = new Map<string, string>()
    const fetched = new WeakMap<Blob, string>()
    const blob = Response.prototype.blob
    Response.prototype.blob = async function (this: Response) {
      const made = await blob.call(this)
      fetched.set(made, this.url)
      return made
    }
    const createObjectURL = URL.createObjectURL
    URL.createObjectURL = (object: Blob | MediaSource) => {
      const url = createObjectURL(object)
      const source = object instanceof Blob ? fetched.get(object) : undefined
      if (source) assets.set(url, source)
      return url
    }
    const sounds: { src: string; at: number }[] = []
    Object.assign(window, { __sounds: sounds })
    const play = HTMLMediaElement.prototype.play
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      sounds.push({ src: assets.get(this.src) ?? this.src, at: Date.now() })
      return play.call(this)
    }
  })
  const player = fixturePlayer(publicName)
  await openSignedIn(page, '/dash01Games', { player, language, groupId: LIVE_GAME.groupId })
  return { page, player, startedAt: at, close: () => context.close() }
}

/** The times (by the page's clock) at which a sound file was started. */
export async function soundTimes(page: Page, file: string): Promise<number[]> {
  return page.evaluate(
    (name) =>
      (window as unknown as { __sounds: { src: string; at: number }[] }).__sounds
        .filter((sound) => sound.src.endsWith(`/${name}.mp3`))
        .map((sound) => sound.at),
    file,
  )
}

/** The home page's live-game tab in the given state ("upcoming", "joinable", "over"). */
export function liveGameTab(page: Page, state: string): Locator {
  return topPage(page).locator(`[data-testid="live-game-tab"][data-state="${state}"]`)
}

/** A local date-time text without a zone, as the quiz server reads and writes them. */
export function localText(ms: number): string {
  const d = new Date(ms)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** Schedules a live game of group 1 as its admin (AlysJ) does; gives its id. */
export async function scheduleGame(startMs: number, endMs: number): Promise<number> {
  const admin = fixturePlayer('AlysJ')
  const headers = {
    ...playerHeaders(admin, await signInPhone(admin.phoneNumber)),
    'Content-Type': 'application/json',
  }
  const response = await fetch(`${apiUrl()}/groups/${LIVE_GAME.groupId}/new-game`, {
    method: 'POST',
    headers,
    body: JSON.stringify({
      groupId: LIVE_GAME.groupId,
      startDateTime: localText(startMs),
      endDateTime: localText(endMs),
    }),
  })
  if (!response.ok) throw new Error(`new-game answered ${response.status}: ${await response.text()}`)
  return ((await response.json()) as { id: number }).id
}

/** The lobby documents of a game, as a member of its group reads them from the cloud stand-in. */
export async function lobbyDocuments(
  member: FixturePlayer,
  game: { groupId: number; groupGameId: number },
): Promise<Record<string, unknown>[]> {
  const { idToken } = await signInPhone(member.phoneNumber)
  const response = await fetch(`${apiUrl()}/cloud/query`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${idToken}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({
      query: {
        collection: 'LobbyUser',
        where: [
          { field: 'gameId', value: game.groupGameId },
          { field: 'groupId', value: game.groupId },
        ],
      },
    }),
  })
  if (!response.ok) throw new Error(`The lobby query answered ${response.status}`)
  const { documents } = (await response.json()) as { documents: { data: Record<string, unknown> }[] }
  return documents.map((document) => document.data)
}

/** Answers every question from the first on top with its first place; gives the number of questions. */
export async function answerAll(page: Page): Promise<number> {
  let total = 0
  for (let index = 0; total === 0 || index < total; index++) {
    const position = topPage(page).getByTestId('question-position')
    await position.filter({ hasText: new RegExp(`^${index + 1}\\D`) }).waitFor({ timeout: 20_000 })
    total = Number(((await position.textContent()) ?? '').split(/\D+/).filter(Boolean)[1])
    const places = topPage(page).getByTestId('answer-places')
    await places.locator('button').first().waitFor({ state: 'visible' })
    await places.evaluate((element) => Promise.all(element.getAnimations().map((a) => a.finished)))
    await places.locator('button').first().click({ force: true })
  }
  return total
}
