import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import * as calls from '@/backend/api_requests/api_calls'
import { callEndpoint } from '@/backend/api_requests/endpoint'
import { type EndpointCase, endpointCases, SAMPLE_PLAYER } from '@/backend/api_requests/endpoint_cases'
import { setAuthTokenProvider, setPlayerHeadersProvider } from '@/backend/api_requests/player_credentials'
import {
  jsonAnswer,
  type RecordingTransport,
  recordingTransport,
  TEST_API_KEY,
  useTestEnvironment,
} from '@/backend/api_requests/test_transport'
import { PlayersMeStruct } from '@/backend/schema/structs'
import { setHttpTransport } from '@/platform/http'
import type { HttpRequest } from '@/platform/http/types'
import { captureDebugLog } from '@/vantor/debug_log'

const BASE = 'https://quiz.test'
const SIGNED_IN = { phoneNumber: '+447700900999', userUid: 'uid-signed-in' }

function expectedHeaders(testCase: EndpointCase): Record<string, string> {
  const bearer = { Authorization: 'Bearer id-token' }
  const player =
    testCase.headers === 'caller' ? SAMPLE_PLAYER : testCase.headers === 'signedIn' ? SIGNED_IN : undefined
  const headers: Record<string, string> =
    testCase.headers === 'apiKeyOnly'
      ? { 'x-api-key': TEST_API_KEY, ...bearer }
      : {
          'X-PlayerPhoneNo': player?.phoneNumber ?? '',
          'X-PlayerUid': player?.userUid ?? '',
          'X-API-Key': TEST_API_KEY,
          ...bearer,
        }
  if (testCase.body !== undefined && testCase.body !== 'multipart') {
    headers['Content-Type'] = 'application/json; charset=utf-8'
  }
  return headers
}

function sentBody(request: HttpRequest): unknown {
  if (request.body instanceof FormData) return 'multipart'
  return request.body === undefined ? undefined : JSON.parse(request.body)
}

let transport: RecordingTransport
let restoreTransport: () => void

beforeEach(async () => {
  await useTestEnvironment(BASE)
  transport = recordingTransport()
  restoreTransport = setHttpTransport(transport)
  setPlayerHeadersProvider(() => SIGNED_IN)
  setAuthTokenProvider(async () => 'id-token')
})

afterEach(() => {
  restoreTransport()
  setAuthTokenProvider(async () => undefined)
  setPlayerHeadersProvider(() => ({ phoneNumber: '', userUid: '' }))
})

describe('every operation', () => {
  it('has a case in the table', () => {
    const covered = new Set(endpointCases.map((testCase) => testCase.name.split(' ')[0]))
    expect(Object.keys(calls).filter((name) => !covered.has(name))).toEqual([])
    expect(Object.keys(calls)).toHaveLength(46)
  })

  it.each(endpointCases)('$name sends its method, address, headers and body', async (testCase) => {
    const response = await testCase.call()
    expect(response.statusCode).toBe(200)
    expect(transport.requests).toHaveLength(1)
    const [request] = transport.requests as [HttpRequest]
    expect(request.method).toBe(testCase.method)
    expect(request.url).toBe(`${BASE}${testCase.path}`)
    expect(request.headers).toEqual(expectedHeaders(testCase))
    expect(sentBody(request)).toEqual(testCase.body)
  })
})

describe('headers and values', () => {
  it('sends no bearer token while nobody is signed in', async () => {
    setAuthTokenProvider(async () => undefined)
    await calls.PlayersMeCall.call(SAMPLE_PLAYER)
    expect(Object.keys(transport.requests[0]?.headers ?? {})).not.toContain('Authorization')
  })

  it("fills empty player values with the signed-in player's", async () => {
    await calls.StaticPagesCall.call({ pageId: 12, phoneNumber: '', userUid: '' })
    expect(transport.requests[0]?.headers).toMatchObject({
      'X-PlayerPhoneNo': SIGNED_IN.phoneNumber,
      'X-PlayerUid': SIGNED_IN.userUid,
    })
  })

  it.each([
    ['a fraction', 1.5],
    ['an unsafe integer', 2 ** 53],
    ['NaN', Number.NaN],
    ['a missing value', undefined],
  ])('refuses %s in a path without sending anything', async (_, groupId) => {
    const response = await calls.GroupsByIdCall.call({ ...SAMPLE_PLAYER, groupId: groupId as number })
    expect(response.statusCode).toBe(-1)
    expect(response.isSuccess).toBe(false)
    expect(transport.requests).toHaveLength(0)
  })

  it.each([
    ['an empty text', ''],
    ['"."', '.'],
    ['".."', '..'],
    ['a text with "/"', 'a/b'],
    ['a text that decodes to ".."', '%2E%2E'],
    ['a text that decodes to one with "/"', 'x%2Fy'],
  ])('refuses %s as a path value without sending anything', async (_, name) => {
    const response = await callEndpoint(
      { callName: 'byName', method: 'GET', path: '/things/{name}' },
      { name },
    )
    expect(response.statusCode).toBe(-1)
    expect(transport.requests).toHaveLength(0)
  })

  it.each([
    ['spaces, "&", "/" and a letter outside ASCII', 'a b&c/é', 'a%20b%26c%2F%C3%A9'],
    ['"?" and "%"', 'TEULU 1?%', 'TEULU%201%3F%25'],
    ['".."', '..', '..'],
    ['an empty text', '', ''],
  ])('sends a query value with %s, percent-encoded', async (_, inviteCode, sent) => {
    await calls.GroupsJoinCall.call({ ...SAMPLE_PLAYER, inviteCode })
    expect(transport.requests.map((request) => request.url)).toEqual([
      `${BASE}/groups/join?inviteCode=${sent}`,
    ])
  })

  it('writes no token, key or phone number to the debug log', async () => {
    const log = captureDebugLog()
    await useTestEnvironment('')
    await calls.PlayersMeCall.call(SAMPLE_PLAYER)
    log.restore()
    const text = log.lines.join('\n')
    for (const secret of [TEST_API_KEY, 'id-token', SAMPLE_PLAYER.phoneNumber])
      expect(text).not.toContain(secret)
  })
})

describe('the base address', () => {
  it.each([
    ['empty', ''],
    ['without a scheme', 'quiz.test'],
    ['of another scheme', 'ftp://quiz.test'],
    ['without a host', 'https://'],
    ['with a query', 'https://quiz.test?x=1'],
  ])('answers -1 and sends nothing when it is %s', async (_, apiUrl) => {
    await useTestEnvironment(apiUrl)
    const response = await calls.PlayersMeCall.call(SAMPLE_PLAYER)
    expect(response.statusCode).toBe(-1)
    expect(response.callError).toBeInstanceOf(Error)
    expect(transport.requests).toHaveLength(0)
  })

  it.each([
    ['one trailing "/"', `${BASE}/`],
    ['several', `${BASE}/api//`],
  ])('joins a base address with %s to the path without "//"', async (_, apiUrl) => {
    await useTestEnvironment(apiUrl)
    await calls.PlayersMeCall.call(SAMPLE_PLAYER)
    expect(transport.requests[0]?.url).toBe(`${apiUrl.replace(/\/+$/, '')}/players/me`)
  })

  it('accepts the scheme in any letter case', async () => {
    await useTestEnvironment('HTTP://127.0.0.1:8787')
    await calls.PlayersMeCall.call(SAMPLE_PLAYER)
    expect(transport.requests[0]?.url).toBe('HTTP://127.0.0.1:8787/players/me')
  })
})

describe('readers', () => {
  it.each([
    [1234, 1234],
    [1234.0, 1234],
    [12.5, undefined],
    ['1234', undefined],
    [undefined, undefined],
  ])('PlayersCountCall.count of %j gives %j', (body, count) => {
    expect(calls.PlayersCountCall.count(body)).toBe(count)
  })

  it('GroupsCreateCall.id reads "$.id"', () => {
    expect(calls.GroupsCreateCall.id({ id: 77 })).toBe(77)
    expect(calls.GroupsCreateCall.id({ id: 'x' })).toBeUndefined()
    expect(calls.GroupsCreateCall.id(undefined)).toBeUndefined()
  })

  it('reads the lists at "$.results", dropping what is no record', () => {
    expect(calls.NewsArticlesCall.results({})).toBeUndefined()
    const articles = calls.NewsArticlesCall.results({ results: [3, { id: 1, titleEn: 'Hi' }, null] })
    expect(articles?.map((article) => article.titleEn)).toEqual(['Hi'])
    const seasons = calls.SeasonsPastCall.seasons({ results: [{ id: 2, name: 'Spring' }, { id: 'bad' }] })
    expect(seasons?.map((season) => season.id)).toEqual([2])
    const rows = calls.GroupsSeasonScoresNewCall.seasonResults({ results: [{ playerId: 5, position: '1' }] })
    expect(rows?.[0]?.position).toBe('1')
  })

  it('decodes a reply body into its record', async () => {
    restoreTransport()
    restoreTransport = setHttpTransport(
      recordingTransport(async () => jsonAnswer(200, { id: 9, publicName: 'Ann', birthYear: 1990.0 })),
    )
    const response = await calls.PlayersMeCall.call(SAMPLE_PLAYER)
    const me = PlayersMeStruct.maybeFromMap(response.decodedBody)
    expect(me?.toMap()).toEqual({ id: 9, publicName: 'Ann', birthYear: 1990 })
  })
})
