import { randomUUID } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { hostname, networkInterfaces } from 'node:os'
import { join } from 'node:path'
import { createClock, type DevClock } from './clock.ts'
import { CLOUD_PREFIX, type CloudStandIn, createCloudStandIn } from './cloud/index.ts'
import {
  applyCors,
  forbidden,
  HttpError,
  header,
  notFound,
  requestHostName,
  sameSecret,
  sendError,
} from './http.ts'
import { createQuizServer, type QuizServer } from './quiz_server/index.ts'
import { servedEnvironment } from './served_environment.ts'
import { type DevServerSettings, VITE_ORIGINS } from './settings.ts'
import { SOCIAL_TIMELINE_PATH, sendSocialTimeline } from './social_timeline.ts'
import { createStaticApp } from './static_app.ts'
import { createTestControl, isTestControl } from './test_control.ts'

export interface DevServer {
  /** The quiz server's base address ("http://127.0.0.1:8787"); the cloud stand-in is under "/cloud". */
  readonly url: string
  /** The built app's address, when the server serves one. */
  readonly appUrl: string | undefined
  readonly clock: DevClock
  readonly quiz: QuizServer
  readonly cloud: CloudStandIn
  close(): Promise<void>
}

/** A request target as a URL; "//x" stays a path, never a host. */
function requestUrl(req: IncomingMessage): URL {
  const target = req.url ?? '/'
  return new URL(`http://dev.invalid${target.startsWith('/') ? target : `/${target}`}`)
}

function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(port, host, () => resolve((server.address() as AddressInfo).port))
  })
}

function shut(server: Server): Promise<void> {
  return new Promise((resolve) => {
    server.closeAllConnections()
    server.close(() => resolve())
  })
}

/** Reads the built app's own environment asset, which the served one extends. */
function builtEnvironment(appDir: string): Record<string, string> {
  try {
    const values = JSON.parse(
      readFileSync(join(appDir, 'assets/environment_values/environment.json'), 'utf8'),
    )
    return Object.fromEntries(
      Object.entries(values).filter((e): e is [string, string] => typeof e[1] === 'string'),
    )
  } catch {
    return {}
  }
}

const isWildcard = (host: string) => host === '0.0.0.0' || host === '::'

/**
 * The names a request may give as its host: the loopback names, and the address listened on (for a
 * wildcard, this machine's name and every address of it). A page of another name that reached this
 * server has had its name pointed here (DNS rebinding) and must read nothing.
 */
function ownHostNames(host: string): ReadonlySet<string> {
  const bracketed = (address: string) => (address.includes(':') ? `[${address}]` : address)
  const names = new Set(['localhost', '127.0.0.1', '[::1]'])
  const addresses = isWildcard(host)
    ? [
        hostname(),
        ...Object.values(networkInterfaces()).flatMap((list) => (list ?? []).map((entry) => entry.address)),
      ]
    : [host]
  for (const address of addresses) names.add(bracketed(address).toLowerCase())
  return names
}

/** One process: the quiz server and the cloud stand-in on one port, and optionally the built app on another. */
export async function startDevServer(settings: DevServerSettings): Promise<DevServer> {
  const clock = createClock()
  // The stand-in is made after the quiz server, which hands it the fixture players' accounts.
  let cloud: CloudStandIn | undefined
  const standIn = (): CloudStandIn => {
    if (!cloud) throw new Error('The cloud stand-in is not ready')
    return cloud
  }
  const quiz = createQuizServer({
    clock,
    apiKey: settings.apiKey,
    uploadLimit: settings.uploadLimit,
    verifyIdToken: (token) => standIn().verifyIdToken(token),
    sendPush: (token, notice) =>
      void standIn().sendPush(token, {
        id: randomUUID(),
        data: { ...notice.data, title: notice.title, body: notice.body },
      }),
  })
  cloud = createCloudStandIn({
    clock,
    verificationCode: settings.verificationCode,
    testMode: settings.testMode,
    accounts: quiz.state().players.map((p) => ({ uid: p.uid, phoneNumber: p.phoneNumber })),
    isLobbyMember: (uid, groupId, gameId) => quiz.isLobbyMember(uid, groupId, gameId),
  })
  const control = settings.testMode ? createTestControl({ clock, quiz, cloud }) : undefined
  // Filled in once the ports are known.
  const origins = new Set<string>([...VITE_ORIGINS, ...settings.allowedOrigins])
  const hostNames = ownHostNames(settings.host)
  const ownHost = (req: IncomingMessage) => hostNames.has(requestHostName(req) ?? '')
  const misdirected = () => new HttpError(421, 'This server does not answer to that host name')

  async function route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (!ownHost(req)) throw misdirected()
    const url = requestUrl(req)
    // Pictures and the stand-in timeline are public pages: the app's sandboxed frames, whose origin
    // is opaque ("null"), load them too.
    const publicPage =
      req.method === 'GET' && (url.pathname.startsWith('/images/') || url.pathname === SOCIAL_TIMELINE_PATH)
    if (!applyCors(req, res, origins) && !publicPage)
      throw forbidden('Calls from pages of this origin are not allowed')
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end()
      return
    }
    if (control && isTestControl(url.pathname)) {
      if (!sameSecret(header(req, 'x-test-token'), settings.testToken))
        throw forbidden('The test controls need the X-Test-Token header')
      if (!url.pathname.startsWith(`${CLOUD_PREFIX}/`)) return control(req, res, url)
    }
    if (req.method === 'GET' && url.pathname === SOCIAL_TIMELINE_PATH) return sendSocialTimeline(res)
    if (await standIn().handle(req, res, url)) return
    if (await quiz.handle(req, res, url)) return
    throw notFound(`Nothing at ${url.pathname}`)
  }

  const api = createServer((req, res) => {
    route(req, res).catch((error: unknown) => {
      if (!(error instanceof HttpError)) console.error('Dev server failure:', error)
      if (res.headersSent) res.end()
      else sendError(res, error instanceof HttpError ? error : new HttpError(500, 'The dev server failed'))
    })
  })
  api.on('clientError', (_error, socket) => socket.end('HTTP/1.1 400 Bad Request\r\n\r\n'))
  const port = await listen(api, settings.port, settings.host)
  const hostName = isWildcard(settings.host) ? 'localhost' : settings.host
  const url = `http://${hostName}:${port}`
  const ownOrigins = (at: number) => [
    `http://localhost:${at}`,
    `http://127.0.0.1:${at}`,
    `http://${hostName}:${at}`,
  ]
  for (const own of ownOrigins(port)) origins.add(own)

  let app: Server | undefined
  let appUrl: string | undefined
  if (settings.appDir) {
    const appDir = settings.appDir
    const environment = () => servedEnvironment(builtEnvironment(appDir), url, settings.apiKey)
    const serveApp = createStaticApp(appDir, environment)
    app = createServer((req, res) => {
      if (!ownHost(req)) sendError(res, misdirected())
      else serveApp(req, res).catch(() => res.headersSent || res.writeHead(500).end())
    })
    const appPort = await listen(app, settings.appPort, settings.host)
    appUrl = `http://${hostName}:${appPort}`
    for (const own of ownOrigins(appPort)) origins.add(own)
  }

  return {
    url,
    appUrl,
    clock,
    quiz,
    cloud,
    async close() {
      await Promise.all([shut(api), app ? shut(app) : Promise.resolve()])
    },
  }
}
