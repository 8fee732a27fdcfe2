import { type ChildProcessWithoutNullStreams, spawn } from 'node:child_process'
import { createServer } from 'node:net'
import { sessionStorageEntry } from '../src/platform/cloud/local'
import { fixturePlayer } from './support/dev_server'
import { expect, test } from './support/test'

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer()
    server.once('error', reject)
    server.listen(0, '127.0.0.1', () => {
      const address = server.address()
      server.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject()))
    })
  })
}

/** The first match of `pattern` in the command's output. */
function announced(child: ChildProcessWithoutNullStreams, pattern: RegExp): Promise<string> {
  return new Promise((resolve, reject) => {
    let output = ''
    const onData = (chunk: Buffer) => {
      output += chunk.toString('utf8')
      const match = pattern.exec(output)
      if (match?.[1]) {
        child.stdout.off('data', onData)
        resolve(match[1])
      }
    }
    child.stdout.on('data', onData)
    child.once('exit', (code) => reject(new Error(`The dev command stopped (${code}): ${output}`)))
  })
}

async function post(url: string, body: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
  expect(response.ok, `${url}: ${response.status}`).toBe(true)
  return (await response.json()) as Record<string, unknown>
}

test('the dev command on ports of its own: the app reaches the dev server that started with it', async ({
  page,
}) => {
  test.setTimeout(90_000)
  const vitePort = await freePort()
  const apiKey = `k${Date.now()}`.padEnd(64, 'x')
  const code = '246810'
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'scripts/dev.ts', '--port', String(vitePort), '--strictPort'],
    {
      detached: true,
      env: { ...process.env, DEV_SERVER_PORT: '0', DEV_API_KEY: apiKey, DEV_VERIFICATION_CODE: code },
    },
  )
  try {
    const serverUrl = await announced(child, /Dev server at (http\S+)/)
    const appUrl = await announced(child, /Open (http\S+) /)
    expect(new URL(appUrl).port).toBe(String(vitePort))

    // The environment asset names the server as it runs: its own port and its own key.
    const environment = (await (
      await fetch(new URL('assets/environment_values/environment.json', appUrl))
    ).json()) as Record<string, unknown>
    expect(environment).toMatchObject({ apiUrl: serverUrl, apiKey, cloudBackend: 'local' })
    expect(environment).not.toHaveProperty('cloudUrl')

    // Signed in through that server's stand-in, the app fetches the day's quiz from it.
    const { verificationId } = await post(`${serverUrl}/cloud/auth/verify`, {
      phoneNumber: fixturePlayer('CarysE').phoneNumber,
    })
    const { session } = await post(`${serverUrl}/cloud/auth/sign-in`, { verificationId, code })
    const [key, value] = sessionStorageEntry(session)
    await page.addInitScript(([k, v]) => window.localStorage.setItem(k, v), [key, value] as const)
    const quiz = page.waitForResponse(
      (r) => r.url() === `${serverUrl}/daily-game` && r.request().method() === 'POST',
      { timeout: 60_000 },
    )
    await page.goto(new URL('quiz01Intro', appUrl).href)
    expect((await quiz).status()).toBe(200)
  } finally {
    if (child.pid) process.kill(-child.pid, 'SIGTERM')
  }
})
