import { httpTransport } from '../src/platform/cloud/http_transport'
import { LocalCloud } from '../src/platform/cloud/local'
import { type DevServer, startDevServer } from './dev_server.ts'
import type { DevServerSettings } from './settings.ts'

export const TEST_API_KEY = 'k'.repeat(64)
export const TEST_CODE = '135790'
export const TEST_TOKEN = 't'.repeat(48)

export const ALYS = { uid: 'uid-alys', phoneNumber: '+447700900001', id: 1 }
export const BRYN = { uid: 'uid-bryn', phoneNumber: '+447700900002', id: 2 }
export const CARYS = { uid: 'uid-carys', phoneNumber: '+447700900003', id: 3 }
export const DAFYDD = { uid: 'uid-dafydd', phoneNumber: '+447700900004', id: 4 }

export interface Caller {
  uid: string
  phoneNumber: string
  idToken: string
}

export interface Reply {
  status: number
  headers: Headers
  text: string
  /** The body as JSON; undefined when it is not JSON. */
  json: unknown
}

/** A dev server on a free port, in test mode unless told otherwise. */
export async function startTestServer(settings: Partial<DevServerSettings> = {}) {
  const server: DevServer = await startDevServer({
    port: 0,
    host: '127.0.0.1',
    apiKey: TEST_API_KEY,
    verificationCode: TEST_CODE,
    uploadLimit: 64 * 1024,
    testMode: true,
    testToken: TEST_TOKEN,
    testTokenGenerated: false,
    allowedOrigins: [],
    appDir: undefined,
    appPort: 0,
    ...settings,
  })

  async function request(path: string, init: RequestInit = {}): Promise<Reply> {
    const response = await fetch(`${server.url}${path}`, init)
    const text = await response.text()
    let json: unknown
    try {
      json = JSON.parse(text)
    } catch {
      json = undefined
    }
    return { status: response.status, headers: response.headers, text, json }
  }

  async function signIn(account: { phoneNumber: string }): Promise<Caller> {
    const post = (path: string, body: unknown) =>
      request(`/cloud${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      })
    const { verificationId } = (await post('/auth/verify', { phoneNumber: account.phoneNumber })).json as {
      verificationId: string
    }
    const signedIn = await post('/auth/sign-in', { verificationId, code: TEST_CODE })
    const { session } = signedIn.json as { session: { idToken: string; user: { uid: string } } }
    return { uid: session.user.uid, phoneNumber: account.phoneNumber, idToken: session.idToken }
  }

  /** A device signed in through the app's own cloud client, as a player signs in with the texted code. */
  async function device(phoneNumber: string) {
    const cloud = new LocalCloud({
      transport: httpTransport(`${server.url}/cloud`),
      permissionAnswer: () => 'granted',
    })
    await cloud.initialize()
    const sent = await new Promise<string>((resolve, reject) => {
      void cloud.auth.verifyPhoneNumber(phoneNumber, {
        codeSent: resolve,
        verificationCompleted: () => reject(new Error('Not expected')),
        verificationFailed: reject,
      })
    })
    const user = await cloud.auth.confirmVerificationCode(sent, TEST_CODE)
    return { cloud, user }
  }

  /** A call as the app makes it: the API key, and the player headers and ID token of `as`. */
  function api(
    method: string,
    path: string,
    options: { as?: Caller; body?: unknown; rawBody?: BodyInit; headers?: Record<string, string> } = {},
  ): Promise<Reply> {
    const headers: Record<string, string> = {
      'X-API-Key': TEST_API_KEY,
      'X-PlayerPhoneNo': options.as?.phoneNumber ?? '',
      'X-PlayerUid': options.as?.uid ?? '',
      ...(options.as ? { Authorization: `Bearer ${options.as.idToken}` } : {}),
      ...(options.body !== undefined ? { 'Content-Type': 'application/json' } : {}),
      ...options.headers,
    }
    const body = options.rawBody ?? (options.body === undefined ? undefined : JSON.stringify(options.body))
    return request(path, { method, headers, body })
  }

  const control = (path: string, body: unknown = {}) =>
    request(`/__test/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Test-Token': TEST_TOKEN },
      body: JSON.stringify(body),
    })

  return { server, request, signIn, device, api, control }
}

export type TestServer = Awaited<ReturnType<typeof startTestServer>>

/** The quiz state's parts as plain JSON, to show that a refused request changed nothing. */
export function snapshot(server: DevServer): Record<string, string> {
  return Object.fromEntries(
    Object.entries(server.quiz.state()).map(([part, value]) => [
      part,
      JSON.stringify(value, (_key, v: unknown) => (v instanceof Map ? [...v.entries()] : v)),
    ]),
  )
}

/** The parts of the state that differ between two snapshots. */
export function changedParts(before: Record<string, string>, after: Record<string, string>): string[] {
  return Object.keys(after).filter((part) => before[part] !== after[part])
}
