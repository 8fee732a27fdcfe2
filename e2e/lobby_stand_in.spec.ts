import type { Browser, JSHandle, Page } from '@playwright/test'
import { LOCAL_CLOUD_KEYS } from '../src/platform/cloud/local'
import { type FixturePlayer, fixturePlayer, signInPage } from './support/dev_server'
import { expect, test } from './support/test'

// Two players' browsers meet in one lobby through the cloud stand-in, speaking its HTTP API as the
// app's client does: the stored session's ID token, lobby writes, and a live query read as server-sent
// events from a fetch stream.

/** Group 1's scheduled live game; AlysJ and BrynD are both members of the group. */
const GAME = { gameId: 101, groupId: 1 } as const
/** How soon a write must reach the other player's live query. */
const DELIVERY_MS = 1000

interface LobbyDocument {
  path: string
  exists: boolean
  data: Record<string, unknown>
}

interface LobbyClient {
  /** Opens the live query of the game's lobby; gives its first snapshot. */
  listen(game: typeof GAME): Promise<LobbyDocument[]>
  /** The latest snapshot once it holds a document of `uid`; rejects after `withinMs`. */
  waitFor(uid: string, withinMs: number): Promise<LobbyDocument[]>
  /** Writes a lobby document; gives the status and the error code of a refusal. */
  write(id: string, data: Record<string, unknown>): Promise<{ status: number; code: unknown }>
}

/**
 * Runs in the page. Finds the stand-in as the app does (its environment asset: "cloudUrl", else
 * "/cloud" on the quiz server) and sends the ID token of the session the app keeps in local storage.
 */
async function openLobbyClient(sessionKey: string): Promise<LobbyClient> {
  const environment = (await (await fetch('assets/environment_values/environment.json')).json()) as Record<
    string,
    string | undefined
  >
  const base = (environment.cloudUrl || new URL('/cloud', environment.apiUrl).href).replace(/\/+$/, '')
  const headers = () => {
    const session = JSON.parse(window.localStorage.getItem(sessionKey) ?? '{}') as { idToken?: string }
    return { Authorization: `Bearer ${session.idToken}`, 'Content-Type': 'application/json' }
  }
  let latest: LobbyDocument[] | undefined
  const onSnapshot = new Set<() => void>()

  const readEvents = async (body: ReadableStream<Uint8Array>) => {
    const reader = body.getReader()
    const decoder = new TextDecoder()
    let buffer = ''
    for (;;) {
      const { done, value } = await reader.read()
      if (done) return
      buffer += decoder.decode(value, { stream: true })
      const blocks = buffer.split('\n\n')
      buffer = blocks.pop() ?? ''
      for (const block of blocks) {
        const lines = block.split('\n')
        if (!lines.includes('event: snapshot')) continue
        const data = lines.find((line) => line.startsWith('data: '))?.slice('data: '.length) ?? '{}'
        latest = (JSON.parse(data) as { documents: LobbyDocument[] }).documents
        for (const listener of [...onSnapshot]) listener()
      }
    }
  }

  const waitFor = (holds: (documents: LobbyDocument[]) => boolean, withinMs: number, what: string) =>
    new Promise<LobbyDocument[]>((resolve, reject) => {
      const check = () => {
        if (latest === undefined || !holds(latest)) return
        finish()
        resolve(latest)
      }
      const timer = setTimeout(() => {
        finish()
        reject(new Error(`No snapshot ${what} within ${withinMs} ms: ${JSON.stringify(latest)}`))
      }, withinMs)
      const finish = () => {
        clearTimeout(timer)
        onSnapshot.delete(check)
      }
      onSnapshot.add(check)
      check()
    })

  return {
    async listen({ gameId, groupId }) {
      const response = await fetch(`${base}/listen`, {
        method: 'POST',
        headers: { ...headers(), Accept: 'text/event-stream' },
        body: JSON.stringify({
          query: {
            collection: 'LobbyUser',
            where: [
              { field: 'gameId', value: gameId },
              { field: 'groupId', value: groupId },
            ],
          },
        }),
      })
      if (response.status !== 200 || !response.body) throw new Error(`Live query answered ${response.status}`)
      void readEvents(response.body)
      return waitFor(() => true, 5000, 'at all')
    },
    waitFor: (uid, withinMs) =>
      waitFor((documents) => documents.some((doc) => doc.data.uid === uid), withinMs, `with ${uid}`),
    async write(id, data) {
      const response = await fetch(`${base}/documents/LobbyUser/${encodeURIComponent(id)}`, {
        method: 'PUT',
        headers: headers(),
        body: JSON.stringify({ data, merge: false }),
      })
      const body = (await response.json().catch(() => ({}))) as { error?: { code?: unknown } }
      return { status: response.status, code: body.error?.code }
    },
  }
}

interface Seat {
  page: Page
  lobby: JSHandle<LobbyClient>
}

/** A phone of its own for the player: signed in, with the built app open. */
async function seat(browser: Browser, player: FixturePlayer): Promise<Seat> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
  const page = await context.newPage()
  await signInPage(page, player.phoneNumber)
  await page.goto('/')
  return { page, lobby: await page.evaluateHandle(openLobbyClient, LOCAL_CLOUD_KEYS.session) }
}

interface LobbyEntry {
  id: string
  data: Record<string, unknown>
}

/** The document id and fields with which the app enters a player into the game's lobby. */
function lobbyEntry(player: FixturePlayer): LobbyEntry {
  return {
    id: `${GAME.groupId}_${GAME.gameId}_${player.uid}`,
    data: { gameId: GAME.gameId, groupId: GAME.groupId, uid: player.uid, public_name: player.publicName },
  }
}

const stored = ({ id, data }: LobbyEntry): LobbyDocument => ({
  path: `LobbyUser/${id}`,
  exists: true,
  data,
})
const write = (by: Seat, entry: LobbyEntry) =>
  by.lobby.evaluate((lobby, { id, data }) => lobby.write(id, data), entry)
const waitFor = (by: Seat, player: FixturePlayer) =>
  by.lobby.evaluate((lobby, [uid, ms]) => lobby.waitFor(uid, ms), [player.uid, DELIVERY_MS] as const)

const written = { status: 204, code: undefined }
const refused = { status: 403, code: 'permission-denied' }

test('two signed-in players see each other enter the same lobby, and neither can enter for the other', async ({
  browser,
}) => {
  const alys = fixturePlayer('AlysJ')
  const bryn = fixturePlayer('BrynD')
  const [a, b] = await Promise.all([seat(browser, alys), seat(browser, bryn)])
  try {
    for (const { lobby } of [a, b])
      expect(await lobby.evaluate((l, game) => l.listen(game), GAME)).toEqual([])

    expect(await write(b, lobbyEntry(alys))).toEqual(refused)
    expect(await write(b, lobbyEntry(bryn))).toEqual(written)
    // Exactly Bryn's entry: the refused one would show here had the stand-in stored it.
    expect(await waitFor(a, bryn)).toEqual([stored(lobbyEntry(bryn))])

    expect(await write(a, lobbyEntry(alys))).toEqual(written)
    const seenByBryn = await waitFor(b, alys)
    expect(seenByBryn).toHaveLength(2)
    expect(seenByBryn).toEqual(expect.arrayContaining([stored(lobbyEntry(alys)), stored(lobbyEntry(bryn))]))

    // Once entered, a player's document stays theirs: the other cannot take it over.
    expect(await write(b, { ...lobbyEntry(bryn), id: lobbyEntry(alys).id })).toEqual(refused)
  } finally {
    await Promise.all([a.page.context().close(), b.page.context().close()])
  }
})
