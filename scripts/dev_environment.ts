/**
 * The addresses of `npm run dev`: the port Vite serves the app on, which the dev server lets call
 * it, and the environment asset as Vite serves it: the file in public/, pointed at the dev server
 * that this run started (its port may be any), with the API key that server checks.
 */
import { readFileSync } from 'node:fs'
import { createServer } from 'node:net'
import type { Plugin } from 'vite'
import { servedEnvironment } from '../dev/served_environment.ts'

export const ENVIRONMENT_ASSET = '/assets/environment_values/environment.json'
const ENVIRONMENT_FILE = new URL('../public/assets/environment_values/environment.json', import.meta.url)

/** How dev.ts tells Vite where the dev server runs. */
export const DEV_SERVER_URL_VARIABLE = 'HOLVANE_DEV_SERVER_URL'

/**
 * `values` pointed at the dev server at `serverUrl`. A server that listens on every interface
 * announces "localhost"; it is then named by the host the page was opened from, so that a phone
 * on the network reaches it too.
 */
export function devEnvironment(
  values: Record<string, unknown>,
  serverUrl: string,
  options: { apiKey?: string | undefined; pageHost?: string | undefined } = {},
): Record<string, unknown> {
  const server = new URL(serverUrl)
  const pageHost = options.pageHost ? new URL(`http://${options.pageHost}`).hostname : ''
  if (server.hostname === 'localhost' && pageHost !== '') server.hostname = pageHost
  return servedEnvironment(values, server.origin, options.apiKey)
}

/** Serves the environment asset pointed at the dev server named in the environment variable. */
export function devEnvironmentPlugin(): Plugin {
  return {
    name: 'dev-environment-asset',
    apply: 'serve',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const serverUrl = process.env[DEV_SERVER_URL_VARIABLE]
        if (!serverUrl || req.url?.split('?')[0] !== ENVIRONMENT_ASSET) {
          next()
          return
        }
        const values = JSON.parse(readFileSync(ENVIRONMENT_FILE, 'utf8')) as Record<string, unknown>
        const environment = devEnvironment(values, serverUrl, {
          apiKey: process.env.DEV_API_KEY,
          pageHost: req.headers.host,
        })
        res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-cache' })
        res.end(JSON.stringify(environment))
      })
    },
  }
}

/** Vite's own default port. */
export const VITE_DEFAULT_PORT = 5173

function portFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer()
    probe.once('error', () => resolve(false))
    probe.listen(port, 'localhost', () => probe.close(() => resolve(true)))
  })
}

/**
 * Vite's arguments with its port fixed in advance, so that the dev server can be told the app's
 * origin before Vite starts: the port asked for (`--port N`), else 5173, moved on to the next free
 * one as Vite would unless `--strictPort` asks otherwise.
 */
export async function fixVitePort(
  args: readonly string[],
  isFree: (port: number) => Promise<boolean> = portFree,
): Promise<{ port: number; args: string[] }> {
  const rest: string[] = []
  let asked: number | undefined
  for (let i = 0; i < args.length; i++) {
    const arg = args[i] ?? ''
    const inline = /^--port=(\d+)$/.exec(arg)
    if (inline) asked = Number(inline[1])
    else if (arg === '--port' && /^\d+$/.test(args[i + 1] ?? '')) asked = Number(args[++i])
    else if (arg !== '--strictPort') rest.push(arg)
  }
  let port = asked ?? VITE_DEFAULT_PORT
  if (!args.includes('--strictPort')) {
    while (port < 65535 && !(await isFree(port))) port += 1
  }
  return { port, args: [...rest, '--port', String(port), '--strictPort'] }
}
