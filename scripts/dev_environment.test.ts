import { describe, expect, it } from 'vitest'
import { devEnvironment, fixVitePort } from './dev_environment.ts'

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
  }
  it.each([
    {
      name: 'names the server that runs, with its key, the stand-in derived from it',
      server: 'http://127.0.0.1:40123',
      options: { apiKey: 'run', pageHost: 'localhost:5173' },
      expected: { apiUrl: 'http://127.0.0.1:40123', apiKey: 'run', cloudBackend: 'local', x: 'y' },
    },
    {
      name: 'keeps the file’s key when the server runs with it',
      server: 'http://127.0.0.1:8787',
      options: {},
      expected: { apiUrl: 'http://127.0.0.1:8787', apiKey: 'file', cloudBackend: 'local', x: 'y' },
    },
    {
      name: 'names a server open to the network by the host the page came from',
      server: 'http://localhost:8787',
      options: { pageHost: '192.168.1.20:5173' },
      expected: { apiUrl: 'http://192.168.1.20:8787', apiKey: 'file', cloudBackend: 'local', x: 'y' },
    },
  ])('$name', ({ server, options, expected }) => {
    expect(devEnvironment(file, server, options)).toEqual(expected)
  })
})
