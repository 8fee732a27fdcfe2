import type { IncomingMessage, ServerResponse } from 'node:http'
import type { Connect, ViteDevServer } from 'vite'
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  DEV_SERVER_URL_VARIABLE,
  devEnvironment,
  devEnvironmentPlugin,
  ENVIRONMENT_ASSET,
  fixVitePort,
} from './dev_environment.ts'

describe("the dev command's Vite port", () => {
  const busy = new Set([5173, 5174])
  const isFree = async (port: number) => !busy.has(port)
  it.each([
    { name: 'Vite’s default, moved past busy ports', args: [], port: 5175, rest: [] },
    { name: 'the port asked for', args: ['--port', '5180', '--host'], port: 5180, rest: ['--host'] },
    { name: 'the port asked for inline', args: ['--port=5190'], port: 5190, rest: [] },
    {
      name: 'a busy port kept under --strictPort',
      args: ['--strictPort', '--port', '5174'],
      port: 5174,
      rest: [],
    },
  ])('$name', async ({ args, port, rest }) => {
    expect(await fixVitePort(args, isFree)).toEqual({
      port,
      args: [...rest, '--port', String(port), '--strictPort'],
    })
  })
})

describe("the dev command's environment asset", () => {
  const file = {
    apiUrl: 'http://localhost:8787',
    cloudUrl: 'http://localhost:8787/cloud',
    apiKey: 'file',
    x: 'y',
    picture: 'http://localhost:8787/images/1.svg?size=2',
    otherPort: 'http://localhost:87870/page',
    outside: 'https://example.org/',
  }
  const unmoved = { x: 'y', otherPort: 'http://localhost:87870/page', outside: 'https://example.org/' }
  it.each([
    {
      name: 'names the server that runs, with its key, the stand-in derived from it',
      server: 'http://127.0.0.1:40123',
      options: { apiKey: 'run', pageHost: 'localhost:5173' },
      expected: {
        ...unmoved,
        apiUrl: 'http://127.0.0.1:40123',
        apiKey: 'run',
        cloudBackend: 'local',
        picture: 'http://127.0.0.1:40123/images/1.svg?size=2',
      },
    },
    {
      name: 'keeps the file’s key when the server runs with it',
      server: 'http://127.0.0.1:8787',
      options: {},
      expected: {
        ...unmoved,
        apiUrl: 'http://127.0.0.1:8787',
        apiKey: 'file',
        cloudBackend: 'local',
        picture: 'http://127.0.0.1:8787/images/1.svg?size=2',
      },
    },
    {
      name: 'names a server open to the network by the host the page came from',
      server: 'http://localhost:8787',
      options: { pageHost: '192.168.1.20:5173' },
      expected: {
        ...unmoved,
        apiUrl: 'http://192.168.1.20:8787',
        apiKey: 'file',
        cloudBackend: 'local',
        picture: 'http://192.168.1.20:8787/images/1.svg?size=2',
      },
    },
  ])('$name', ({ server, options, expected }) => {
    expect(devEnvironment(file, server, options)).toEqual(expected)
  })
})

describe('the environment asset Vite serves', () => {
  afterEach(() => {
    vi.unstubAllEnvs()
  })

  /** The asset as the plugin answers a page of `pageHost`, from the file in public/. */
  function served(pageHost: string): Record<string, unknown> {
    let handle: Connect.NextHandleFunction = () => {}
    const server = { middlewares: { use: (fn: Connect.NextHandleFunction) => (handle = fn) } }
    const plugin = devEnvironmentPlugin()
    if (typeof plugin.configureServer !== 'function') throw new Error('no middleware')
    plugin.configureServer.call({} as never, server as unknown as ViteDevServer)
    let body = ''
    const res = { writeHead: () => res, end: (text: string) => (body = text) }
    const req = { url: `${ENVIRONMENT_ASSET}?v=1`, headers: { host: pageHost } }
    handle(req as IncomingMessage, res as unknown as ServerResponse, () => {
      throw new Error('not served')
    })
    return JSON.parse(body)
  }

  it('names no other port than that of the dev server that runs', () => {
    vi.stubEnv(DEV_SERVER_URL_VARIABLE, 'http://localhost:8801')
    const environment = served('localhost:5180')
    const ports = Object.values(environment).flatMap((value) =>
      typeof value === 'string' && URL.canParse(value) && new URL(value).port ? [new URL(value).port] : [],
    )
    expect(new Set(ports)).toEqual(new Set(['8801']))
    expect(environment).toMatchObject({
      apiUrl: 'http://localhost:8801',
      socialTimelineUrl: 'http://localhost:8801/social/timeline',
      defaultBadgeImageUrl: 'http://localhost:8801/images/badge/1.svg',
    })
  })
})
