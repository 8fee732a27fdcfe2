import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { VTAppState } from '@/app_state'
import { PlayersMeStruct } from '@/backend/schema/structs'
import { VTDevEnvironmentValues } from '@/environment_values'
import { setHttpTransport } from '@/platform/http'
import type { HttpRequest } from '@/platform/http/types'
import { memoryPreferences } from '@/platform/preferences/local'
import { captureDebugLog } from '@/vantor/debug_log'
import { APP_VERSION_TIMEOUT_MS, requestLatestAppVersion } from './app_version_request'

const environment = VTDevEnvironmentValues.instance
let state: VTAppState

beforeAll(async () => {
  const asset = { apiUrl: 'https://quiz.test', apiKey: 'key-1' }
  await environment.initialize(async () => new Response(JSON.stringify(asset)))
  state = new VTAppState()
  await state.initializePersistedState(memoryPreferences())
  state.fullPhoneNumber = '+447700900001'
  state.playerMe = new PlayersMeStruct({ uid: 'uid-alys' })
})
afterAll(() => environment.initialize(async () => new Response('{"apiUrl": ""}')))

describe('the app-version request', () => {
  it('asks the base address with the key and player headers, and logs only the address', async () => {
    const sent: HttpRequest[] = []
    const restore = setHttpTransport({
      send: async (request) => {
        sent.push(request)
        return { status: 200, headers: {}, body: new TextEncoder().encode('1.4.0\n') }
      },
    })
    const log = captureDebugLog()
    try {
      expect(await requestLatestAppVersion(state)).toEqual({ status: 200, body: '1.4.0\n' })
    } finally {
      restore()
      log.restore()
    }
    expect(sent).toEqual([
      {
        method: 'GET',
        url: 'https://quiz.test/app-version',
        headers: {
          'X-API-Key': 'key-1',
          'X-PlayerPhoneNo': '+447700900001',
          'X-PlayerUid': 'uid-alys',
          'Content-Type': 'application/json',
        },
      },
    ])
    expect(log.lines).toEqual(['apiUrl https://quiz.test/app-version'])
  })

  it('fails after 10 seconds without an answer, and aborts the request', async () => {
    vi.useFakeTimers()
    let signal: AbortSignal | undefined
    const restore = setHttpTransport({
      send: (_request, abort) => {
        signal = abort
        return new Promise(() => {})
      },
    })
    try {
      const answer = requestLatestAppVersion(state)
      const failed = expect(answer).rejects.toThrow('No answer within 10 seconds')
      await vi.advanceTimersByTimeAsync(APP_VERSION_TIMEOUT_MS)
      await failed
      expect(signal?.aborted).toBe(true)
    } finally {
      restore()
      vi.useRealTimers()
    }
  })
})
