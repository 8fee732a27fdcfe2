/**
 * The unit tests' cloud backend: the stand-in's core held in memory and reached in process through
 * the same API and client as the dev server's, so what passes here passes against the server too.
 * Every answer and stream event arrives in a later microtask, as it would over the network.
 */
import { type CloudTransport, type KeyValueStorage, LocalCloud } from './local'
import { handleStandInRequest, openStream } from './stand_in/api'
import { CloudStandInCore, type LobbyMemberCheck, type StandInAccount } from './stand_in/core'
import type { JsonValue, NotificationPermission } from './types'

export interface MemoryCloudOptions {
  /** The code that every verification accepts; "123456" unless given. */
  readonly verificationCode?: string
  /** The backend's clock in milliseconds; `Date.now` unless given (so fake timers move it). */
  readonly now?: () => number
  readonly accounts?: readonly StandInAccount[]
  /** Who reads and writes which lobby; every signed-in user is a member of every game's group unless given. */
  readonly isLobbyMember?: LobbyMemberCheck
}

export interface MemoryCloud {
  /** The first device. */
  readonly cloud: LocalCloud
  /** The backend shared by all devices: verification code, pushes, analytics, registrations, documents. */
  readonly core: CloudStandInCore
  /** How devices answer a notification permission request; "granted" at first. */
  permission: NotificationPermission
  /** Another device on the same backend (a second player). */
  device(storage?: KeyValueStorage): LocalCloud
}

const toJson = (value: unknown): unknown =>
  value === undefined ? undefined : JSON.parse(JSON.stringify(value))

function inProcessTransport(core: CloudStandInCore): CloudTransport {
  const headersOf = (headers: Readonly<Record<string, string>>) => ({
    idToken: headers.Authorization?.replace(/^Bearer /, ''),
    deviceToken: headers['X-Device-Token'],
  })
  return {
    async request(method, path, body, headers) {
      await Promise.resolve()
      const reply = handleStandInRequest(
        core,
        { method, path, body: toJson(body), ...headersOf(headers) },
        { testMode: false },
      )
      if ('open' in reply) throw new Error(`${path} is a stream`)
      return { status: reply.status, body: toJson(reply.body) }
    },
    stream(path, body, headers, handlers) {
      let close: (() => void) | undefined
      let stopped = false
      void (async () => {
        const request = { method: 'POST', path, body: toJson(body), ...headersOf(await headers(false)) }
        if (stopped) return
        const reply = handleStandInRequest(core, request, { testMode: false })
        if (!('open' in reply)) {
          handlers.onRefused({ status: reply.status, body: toJson(reply.body) })
          return
        }
        const send = (event: string, data: JsonValue) => {
          const copy = toJson(data)
          queueMicrotask(() => {
            if (!stopped) handlers.onEvent(event, copy)
          })
        }
        const opened = openStream(reply, send)
        if ('failed' in opened)
          handlers.onRefused({ status: opened.failed.status, body: toJson(opened.failed.body) })
        else close = opened.close
      })()
      return () => {
        stopped = true
        close?.()
      }
    },
  }
}

export function createMemoryCloud(options: MemoryCloudOptions = {}): MemoryCloud {
  const core = new CloudStandInCore({
    now: options.now ?? (() => Date.now()),
    verificationCode: options.verificationCode ?? '123456',
    accounts: options.accounts,
    isLobbyMember: options.isLobbyMember,
  })
  const transport = inProcessTransport(core)
  const device = (storage?: KeyValueStorage) =>
    new LocalCloud({ transport, storage, kind: 'memory', permissionAnswer: () => memory.permission })
  const memory: MemoryCloud = { core, permission: 'granted', device, cloud: device() }
  return memory
}
