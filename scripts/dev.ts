/**
 * `npm run dev`: the dev server (quiz server and cloud stand-in, dev/server.ts) and Vite together.
 * Vite starts once the dev server runs, and serves the app an environment asset that names that
 * server's address (DEV_SERVER_PORT may be any port, 0 for a free one); Vite's port is fixed
 * first, so that the dev server lets the app's pages on it call. Prints the address to open;
 * Ctrl-C stops both. Arguments after `--` go to Vite ("--host" to reach it from a phone on the
 * same network, "--port" for another port).
 */
import { type ChildProcess, spawn } from 'node:child_process'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { DEV_SERVER_URL_VARIABLE, fixVitePort } from './dev_environment.ts'

const require = createRequire(import.meta.url)
const viteBin = join(dirname(require.resolve('vite/package.json')), 'bin/vite.js')

const children: ChildProcess[] = []
let stopping = false

function stopAll(code: number): void {
  if (stopping) return
  stopping = true
  const running = children.filter((child) => child.exitCode === null && child.signalCode === null)
  if (running.length === 0) process.exit(code)
  let left = running.length
  for (const child of running) {
    child.once('exit', () => {
      left -= 1
      if (left === 0) process.exit(code)
    })
    child.kill('SIGTERM')
  }
}

function start(
  name: string,
  args: string[],
  onLine?: (line: string) => void,
  env: NodeJS.ProcessEnv = process.env,
): ChildProcess {
  const child = spawn(process.execPath, args, { stdio: ['ignore', 'pipe', 'inherit'], env })
  child.stdout?.setEncoding('utf8')
  child.stdout?.on('data', (chunk: string) => {
    process.stdout.write(chunk)
    for (const line of chunk.split('\n')) onLine?.(line)
  })
  child.once('exit', (code, signal) => {
    if (!stopping) {
      console.error(`${name} stopped (${signal ?? `exit code ${code}`}); stopping the rest`)
      stopAll(code ?? 1)
    }
  })
  children.push(child)
  return child
}

const ANSI = new RegExp(`${String.fromCharCode(27)}\\[[0-9;]*m`, 'g')
let announced = false

const vite = await fixVitePort(process.argv.slice(2))

function startVite(devServerUrl: string): void {
  const args = [viteBin, '--config', 'scripts/dev_vite.config.ts', ...vite.args]
  const env = { ...process.env, [DEV_SERVER_URL_VARIABLE]: devServerUrl }
  start(
    'Vite',
    args,
    (line) => {
      const local = /Local:\s+(http\S+)/.exec(line.replace(ANSI, ''))
      if (local && !announced) {
        announced = true
        console.log(
          `\nOpen ${local[1]} (a phone-sized window: 390 × 844). Ctrl-C stops the app and the dev server.\n`,
        )
      }
    },
    env,
  )
}

// The dev server lets the app's pages on Vite's port call it, besides any origins listed.
const appOrigins = [`http://localhost:${vite.port}`, `http://127.0.0.1:${vite.port}`]
const allowedOrigins = [process.env.DEV_ALLOWED_ORIGINS, ...appOrigins].filter(Boolean).join(',')
let viteStarted = false
start(
  'The dev server',
  ['--import', 'tsx', 'dev/server.ts'],
  (line) => {
    const running = /Dev server at (http\S+)/.exec(line)
    if (running?.[1] && !viteStarted) {
      viteStarted = true
      startVite(running[1])
    }
  },
  { ...process.env, DEV_ALLOWED_ORIGINS: allowedOrigins },
)

for (const signal of ['SIGINT', 'SIGTERM'] as const) process.once(signal, () => stopAll(0))
