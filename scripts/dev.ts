/**
 * `npm run dev`: the dev server (quiz server and cloud stand-in, dev/server.ts) and Vite together.
 * Prints the address to open; Ctrl-C stops both. Arguments after `--` go to Vite ("--host" to reach
 * it from a phone on the same network).
 */
import { type ChildProcess, spawn } from 'node:child_process'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'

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

function start(name: string, args: string[], onLine?: (line: string) => void): ChildProcess {
  const child = spawn(process.execPath, args, { stdio: ['ignore', 'pipe', 'inherit'], env: process.env })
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

start('The dev server', ['--import', 'tsx', 'dev/server.ts'])
start('Vite', [viteBin, ...process.argv.slice(2)], (line) => {
  const local = /Local:\s+(http\S+)/.exec(line.replace(ANSI, ''))
  if (local && !announced) {
    announced = true
    console.log(
      `\nOpen ${local[1]} (a phone-sized window: 390 × 844). Ctrl-C stops the app and the dev server.\n`,
    )
  }
})

for (const signal of ['SIGINT', 'SIGTERM'] as const) process.once(signal, () => stopAll(0))
