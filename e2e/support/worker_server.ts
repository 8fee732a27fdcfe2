/**
 * One dev server per Playwright worker: a child process in test mode on free ports, serving the built
 * app (dist/) with an environment asset that points at itself, so that workers run side by side
 * without sharing state. The worker's server address and test token travel in its environment.
 */
import { type ChildProcess, spawn } from 'node:child_process'
import { randomBytes } from 'node:crypto'
import { once } from 'node:events'

const START_TIMEOUT_MS = 60_000
const STOP_TIMEOUT_MS = 5_000

export interface WorkerServer {
  /** The quiz server's base address; the cloud stand-in is under "/cloud". */
  readonly apiUrl: string
  /** The built app's address. */
  readonly appUrl: string
  stop(): Promise<void>
}

/** Environment names that `dev_server.ts` reads at call time. */
export const WORKER_SETTINGS = { apiUrl: 'E2E_API_URL', testToken: 'E2E_TEST_TOKEN' } as const

function required(name: string): string {
  const value = process.env[name]
  if (!value) throw new Error(`${name} is not set: run the browser tests through playwright.config.ts`)
  return value
}

async function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return
  const exited = once(child, 'exit')
  child.kill('SIGTERM')
  const timer = setTimeout(() => child.kill('SIGKILL'), STOP_TIMEOUT_MS)
  await exited
  clearTimeout(timer)
}

/** Starts a dev server in test mode over the built app in `appDir` (the benchmark builds its own). */
export async function startWorkerServer({ appDir = 'dist' } = {}): Promise<WorkerServer> {
  const testToken = randomBytes(24).toString('hex')
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      'dev/server.ts',
      '--test-mode',
      '--host',
      '127.0.0.1',
      '--port',
      '0',
      '--app-dir',
      appDir,
      '--app-port',
      '0',
      '--api-key',
      required('E2E_API_KEY'),
      '--verification-code',
      required('E2E_VERIFICATION_CODE'),
    ],
    { env: { ...process.env, DEV_TEST_TOKEN: testToken }, stdio: ['ignore', 'pipe', 'pipe'] },
  )
  // A worker that ends without its teardown still takes its server with it.
  const killOnExit = () => child.kill('SIGKILL')
  process.once('exit', killOnExit)

  let stderr = ''
  child.stderr?.setEncoding('utf8').on('data', (chunk: string) => {
    stderr += chunk
  })
  const addresses = new Promise<{ apiUrl: string; appUrl: string }>((resolve, reject) => {
    let stdout = ''
    const timer = setTimeout(
      () => reject(new Error('The dev server did not start in time')),
      START_TIMEOUT_MS,
    )
    child.stdout?.setEncoding('utf8').on('data', (chunk: string) => {
      stdout += chunk
      const apiUrl = /^Dev server at (\S+)/m.exec(stdout)?.[1]
      const appUrl = /^Built app at (\S+)/m.exec(stdout)?.[1]
      if (apiUrl && appUrl) {
        clearTimeout(timer)
        resolve({ apiUrl, appUrl })
      }
    })
    child.once('exit', (code, signal) => {
      clearTimeout(timer)
      reject(new Error(`The dev server stopped (${signal ?? `exit code ${code}`}): ${stderr.trim()}`))
    })
  })
  let started: { apiUrl: string; appUrl: string }
  try {
    started = await addresses
  } catch (error) {
    await stop(child)
    throw error
  }
  process.env[WORKER_SETTINGS.apiUrl] = started.apiUrl
  process.env[WORKER_SETTINGS.testToken] = testToken
  return {
    ...started,
    async stop() {
      process.off('exit', killOnExit)
      await stop(child)
    },
  }
}
