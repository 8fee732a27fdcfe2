import { readFile, stat } from 'node:fs/promises'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { extname, join, normalize, resolve, sep } from 'node:path'
import { sendJson, sendText } from './http.ts'

const ENVIRONMENT_ASSET = '/assets/environment_values/environment.json'

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
}

/**
 * Serves a built app (dist/) as `vite preview` would, on its own origin, except for the environment
 * asset: that one names this dev server, so the app under test talks to it whatever the build holds.
 * Paths that are no file fall back to index.html, so that a deep link opens its route.
 */
export function createStaticApp(appDir: string, environment: () => Record<string, string>) {
  const root = resolve(appDir)

  async function fileAt(pathname: string): Promise<string | null> {
    const path = normalize(join(root, decodeURIComponent(pathname)))
    if (path !== root && !path.startsWith(root + sep)) return null
    const info = await stat(path).catch(() => null)
    return info?.isFile() ? path : null
  }

  return async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(`http://app.invalid${req.url?.startsWith('/') ? req.url : '/'}`)
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      sendText(res, 405, 'Method not allowed')
      return
    }
    if (url.pathname === ENVIRONMENT_ASSET) {
      sendJson(res, 200, environment())
      return
    }
    let path: string | null
    try {
      path = await fileAt(url.pathname)
    } catch {
      path = null
    }
    const served = path ?? join(root, 'index.html')
    const body = await readFile(served).catch(() => null)
    if (!body) {
      sendText(res, 404, `No built app in ${root}: run "npm run build" first`)
      return
    }
    res.writeHead(200, {
      'Content-Type': CONTENT_TYPES[extname(served).toLowerCase()] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
    })
    res.end(req.method === 'HEAD' ? undefined : body)
  }
}
