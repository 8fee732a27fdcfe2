/**
 * The dev server of the running worker (`worker_server.ts`), as browser tests drive it: its test
 * controls, the cloud stand-in's test controls, and signing a player in through the stand-in. Each
 * function reads the worker's server address and test token when it is called.
 */
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { sessionStorageEntry } from '../../src/platform/cloud/local'
import { WORKER_SETTINGS } from './worker_server'

function setting(name: string): string {
  const value = process.env[name]
  if (!value) throw new Error(`${name} is not set: run the browser tests through playwright.config.ts`)
  return value
}

export const apiUrl = (): string => setting(WORKER_SETTINGS.apiUrl)
export const apiKey = (): string => setting('E2E_API_KEY')
export const verificationCode = (): string => setting('E2E_VERIFICATION_CODE')

export interface FixturePlayer {
  id: number
  uid: string
  publicName: string
  phoneNumber: string
}

/** The players of the server's fixtures ("AlysJ" administers group 1, "BrynD" group 2). */
export const fixturePlayers: readonly FixturePlayer[] = JSON.parse(
  readFileSync(new URL('../../dev/fixtures/players.json', import.meta.url), 'utf8'),
)

export function fixturePlayer(publicName: string): FixturePlayer {
  const player = fixturePlayers.find((p) => p.publicName === publicName)
  if (!player) throw new Error(`No fixture player ${publicName}`)
  return player
}

/** A call of the dev server's test controls (`/__test/…`, `/cloud/test/…`); its JSON answer, if any. */
export async function testControl(method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${apiUrl()}${path}`, {
    method,
    headers: {
      'X-Test-Token': setting(WORKER_SETTINGS.testToken),
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  const text = await response.text()
  if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}: ${text}`)
  return text === '' ? undefined : (JSON.parse(text) as unknown)
}

/** An instant for the server clock: milliseconds, a date-time text ("2024-03-05T23:59:30"), or a Date. */
export type Instant = number | string | Date
const instant = (at: Instant): number | string => (at instanceof Date ? at.getTime() : at)

/**
 * Both halves back to their fixtures, the clock first moved to `at` (the real time when null), so
 * that the fixtures' dates follow it.
 */
export async function resetServer(at: Instant | null = null): Promise<void> {
  await testControl('POST', '/__test/reset', { at: at === null ? null : instant(at) })
}

/** Moves the server clock (it keeps running from there); null returns it to the real time. */
export async function setServerClock(at: Instant | null): Promise<void> {
  await testControl('POST', '/__test/clock', { at: at === null ? null : instant(at) })
}

/**
 * The next `count` calls of an operation, named by the app's call name ("dailygameCheck") or "*" for
 * all of them, fail with `status`; status 0 gives no answer at all, as a network failure would.
 */
export async function failNext(operation: string, status: number, count = 1): Promise<void> {
  await testControl('POST', '/__test/fail', { operation, status, count })
}

/** Every call of an operation fails with `status` (0: no answer) for the next `seconds`: an outage. */
export async function failFor(operation: string, status: number, seconds: number): Promise<void> {
  await testControl('POST', '/__test/fail', { operation, status, seconds })
}

/** The next `count` calls of an operation answer `status` with `body`, whatever the server's state holds. */
export async function replyNext(
  operation: string,
  body: unknown,
  { status = 200, count = 1 } = {},
): Promise<void> {
  await testControl('POST', '/__test/reply', { operation, status, body, count })
}

/** The last body the app sent to an operation ("dailygameResultsPost"), or null. */
export async function lastBody(operation: string): Promise<unknown> {
  return (
    (await testControl('GET', `/__test/last-body/${encodeURIComponent(operation)}`)) as { body: unknown }
  ).body
}

export interface LoggedRequest {
  /** The app's call name ("seasonsScores"). */
  operation: string
  method: string
  /** Path and query, as sent. */
  location: string
  /** By the server clock, in milliseconds. */
  at: number
}

/** Every quiz-server operation called since the last reset, oldest first. */
export async function requestLog(): Promise<LoggedRequest[]> {
  return ((await testControl('GET', '/__test/requests')) as { requests: LoggedRequest[] }).requests
}

/** The latest version of the app as "/app-version" answers it, until the next reset. */
export async function setLatestAppVersion(latestVersion: string): Promise<void> {
  await testControl('POST', '/__test/app-version', { latestVersion })
}

/** A push message that the player taps on the device holding `token`; false when no device holds it. */
export async function sendPush(token: string, data: Record<string, string>, id?: string): Promise<boolean> {
  const reply = (await testControl('POST', '/cloud/test/push', { token, message: { id, data } })) as {
    delivered: boolean
  }
  return reply.delivered
}

export async function analyticsEvents(): Promise<unknown[]> {
  return ((await testControl('GET', '/cloud/test/analytics')) as { events: unknown[] }).events
}

export async function registeredTokens(): Promise<unknown[]> {
  return ((await testControl('GET', '/cloud/test/tokens')) as { registrations: unknown[] }).registrations
}

/** How many times a device activated app attestation since the reset. */
export async function appCheckActivations(): Promise<number> {
  return ((await testControl('GET', '/cloud/test/app-check')) as { activations: number }).activations
}

export interface SignedIn {
  uid: string
  idToken: string
  /** The stand-in's session, as the app keeps it in local storage. */
  session: unknown
}

/** Signs a phone number in through the cloud stand-in, as the app's sign-in page would. */
export async function signInPhone(phoneNumber: string): Promise<SignedIn> {
  const { verificationId } = (await testControl('POST', '/cloud/auth/verify', { phoneNumber })) as {
    verificationId: string
  }
  const { session } = (await testControl('POST', '/cloud/auth/sign-in', {
    verificationId,
    code: verificationCode(),
  })) as {
    session: { idToken: string; user: { uid: string } }
  }
  return { uid: session.user.uid, idToken: session.idToken, session }
}

/** The headers the app sends for a signed-in player, for calling the quiz server from a test. */
export function playerHeaders(player: FixturePlayer, signedIn: SignedIn): Record<string, string> {
  return {
    'X-API-Key': apiKey(),
    'X-PlayerUid': signedIn.uid,
    'X-PlayerPhoneNo': player.phoneNumber,
    Authorization: `Bearer ${signedIn.idToken}`,
  }
}

/**
 * Makes the page start with the player signed in to the cloud stand-in (the app keeps the session
 * in local storage, as the hosted backend persists its own). Call before the first `page.goto`.
 */
export async function signInPage(page: Page, phoneNumber: string): Promise<SignedIn> {
  const signedIn = await signInPhone(phoneNumber)
  const [key, value] = sessionStorageEntry(signedIn.session)
  await page.addInitScript(([k, v]) => window.localStorage.setItem(k, v), [key, value] as const)
  return signedIn
}
