import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  type ApiCallDescription,
  ApiCallResponse,
  ApiManager,
  REQUEST_TIMEOUT_MS,
  RequestTimeoutError,
  serializeJson,
} from '@/backend/api_requests/api_manager'
import { setAuthTokenProvider } from '@/backend/api_requests/player_credentials'
import { httpAnswer, jsonAnswer, recordingTransport } from '@/backend/api_requests/test_transport'
import { documentReference } from '@/platform/cloud/types'
import { setHttpTransport } from '@/platform/http'
import { fetchTransport } from '@/platform/http/fetch'
import type { HttpRequest, HttpResponse } from '@/platform/http/types'
import { DateTime } from '@/vantor/date_time'
import { VTUploadedFile } from '@/vantor/upload_data'

let restore: (() => void) | undefined
afterEach(() => {
  restore?.()
  restore = undefined
  vi.useRealTimers()
})

/** A fresh client (its own cache) over a transport that answers with `answer`. */
function clientAnswering(answer: (request: HttpRequest) => Promise<HttpResponse> | HttpResponse) {
  const transport = recordingTransport(async (request) => answer(request))
  restore = setHttpTransport(transport)
  return { api: new ApiManager(), requests: transport.requests }
}

const get = (extra: Partial<ApiCallDescription> = {}): ApiCallDescription => ({
  endpointName: 'test',
  requestMethod: 'GET',
  apiUrl: 'https://quiz.test/x',
  ...extra,
})

describe('failures before an answer', () => {
  it('gives status -1 with the error when the connection is refused', async () => {
    const { api } = clientAnswering(() => Promise.reject(new TypeError('Failed to fetch')))
    const response = await api.makeApiCall(get())
    expect(response).toMatchObject({ statusCode: -1, decodedBody: undefined, rawResponse: undefined })
    expect(response.isSuccess).toBe(false)
    expect(response.exceptionMessage).toBe('TypeError: Failed to fetch')
    expect(response.bodyText).toBe('')
  })

  it('gives status -1 when no answer arrives within the time limit, and aborts the request', async () => {
    vi.useFakeTimers()
    let aborted = false
    const transport = recordingTransport(
      (_, signal) =>
        new Promise<HttpResponse>(() => {
          signal.addEventListener('abort', () => {
            aborted = true
          })
        }),
    )
    restore = setHttpTransport(transport)
    const pending = new ApiManager().makeApiCall(get())
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS)
    const response = await pending
    expect(response.statusCode).toBe(-1)
    expect(response.callError).toBeInstanceOf(RequestTimeoutError)
    expect(aborted).toBe(true)
  })

  it('counts the ID-token fetch in the time limit: a token that never comes gives -1, nothing sent', async () => {
    vi.useFakeTimers()
    let giveToken: (token: string) => void = () => {}
    setAuthTokenProvider(() => new Promise((resolve) => (giveToken = resolve)))
    try {
      const { api, requests } = clientAnswering(() => jsonAnswer(200, {}))
      const pending = api.makeApiCall(get())
      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1)
      expect(requests).toHaveLength(0)
      await vi.advanceTimersByTimeAsync(1)
      const response = await pending
      expect(response.statusCode).toBe(-1)
      expect(response.callError).toBeInstanceOf(RequestTimeoutError)
      giveToken('late')
      await vi.advanceTimersByTimeAsync(0)
      expect(requests).toHaveLength(0)
    } finally {
      setAuthTokenProvider(async () => undefined)
    }
  })

  it('gives status -1 for an address that cannot be parsed', async () => {
    const { api, requests } = clientAnswering(() => jsonAnswer(200, {}))
    const response = await api.makeApiCall(get({ apiUrl: 'http://exa mple.com/x' }))
    expect(response.statusCode).toBe(-1)
    expect(requests).toHaveLength(0)
  })

  it('gives status -1 through the real fetch transport when nothing listens', async () => {
    restore = setHttpTransport(fetchTransport)
    const response = await new ApiManager().makeApiCall(get({ apiUrl: 'http://127.0.0.1:9/x' }))
    expect(response.statusCode).toBe(-1)
    expect(response.exceptionMessage).not.toBe('')
  })
})

describe('answers', () => {
  it.each([
    {
      name: 'a 200 that is no JSON',
      answer: httpAnswer(200, 'OK'),
      body: undefined,
      text: 'OK',
      success: true,
    },
    {
      name: 'a 500 with a JSON body',
      answer: jsonAnswer(500, { error: 'boom' }),
      body: { error: 'boom' },
      text: '{"error":"boom"}',
      success: false,
    },
    { name: 'a 204 without a body', answer: httpAnswer(204), body: undefined, text: '', success: true },
    {
      name: 'JSON without a charset, read as UTF-8',
      answer: httpAnswer(200, '{"name":"Siân"}', 'application/json'),
      body: { name: 'Siân' },
      text: '{"name":"Siân"}',
      success: true,
    },
    {
      name: 'a text in a named charset',
      answer: httpAnswer(
        400,
        new Uint8Array([0x22, 0x53, 0x69, 0xe2, 0x6e, 0x22]),
        'text/plain; charset=ISO-8859-1',
      ),
      body: 'Siân',
      text: '"Siân"',
      success: false,
    },
    {
      name: 'bytes that are no UTF-8',
      answer: httpAnswer(200, new Uint8Array([0xff, 0xfe])),
      body: undefined,
      text: '',
      success: true,
    },
  ])('$name', async ({ answer, body, text, success }) => {
    const { api } = clientAnswering(() => answer)
    const response = await api.makeApiCall(get())
    expect(response.statusCode).toBe(answer.status)
    expect(response.decodedBody).toEqual(body)
    expect(response.bodyText).toBe(text)
    expect(response.isSuccess).toBe(success)
    expect(response.exceptionMessage).toBe('')
  })

  it('keeps "__proto__" in a reply as a plain key', () => {
    const response = ApiCallResponse.fromHttpResponse(httpAnswer(200, '{"__proto__":{"polluted":true}}'))
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
    expect(Object.hasOwn(response.decodedBody as object, '__proto__')).toBe(true)
  })
})

describe('the response cache', () => {
  it('serves a successful answer again, the same object, without a request', async () => {
    const { api, requests } = clientAnswering(() => jsonAnswer(200, { results: [] }))
    const first = await api.makeApiCall(get({ useCache: true }))
    const second = await api.makeApiCall(get({ useCache: true }))
    expect(second).toBe(first)
    expect(requests).toHaveLength(1)
  })

  it('keeps neither error answers nor failures', async () => {
    const answers = [
      () => Promise.reject(new TypeError('Failed to fetch')),
      () => jsonAnswer(500, {}),
      () => jsonAnswer(200, {}),
    ]
    const { api, requests } = clientAnswering(() => (answers.shift() as () => HttpResponse)())
    const statuses = []
    for (let i = 0; i < 4; i++) statuses.push((await api.makeApiCall(get({ useCache: true }))).statusCode)
    expect(statuses).toEqual([-1, 500, 200, 200])
    expect(requests).toHaveLength(3)
  })

  it('keys on the address as passed and on the headers', async () => {
    const { api, requests } = clientAnswering(() => jsonAnswer(200, {}))
    await api.makeApiCall(get({ useCache: true, apiUrl: 'quiz.test/x' }))
    await api.makeApiCall(get({ useCache: true, apiUrl: 'https://quiz.test/x' }))
    await api.makeApiCall(get({ useCache: true, apiUrl: 'quiz.test/x', requestHeaders: { a: '1' } }))
    await api.makeApiCall(get({ useCache: false, apiUrl: 'quiz.test/x' }))
    expect(requests.map((request) => request.url)).toEqual([
      'https://quiz.test/x',
      'https://quiz.test/x',
      'https://quiz.test/x',
      'https://quiz.test/x',
    ])
  })
})

describe('requests', () => {
  it.each([
    { url: 'https://quiz.test/x', params: { q: 'a b&c' }, sent: 'https://quiz.test/x?q=a%20b%26c' },
    { url: 'https://quiz.test/x?offset=0', params: { n: 1 }, sent: 'https://quiz.test/x?offset=0&n=1' },
    { url: 'https://quiz.test/x', params: {}, sent: 'https://quiz.test/x' },
  ])('appends query values to $url', async ({ url, params, sent }) => {
    const { api, requests } = clientAnswering(() => jsonAnswer(200, {}))
    await api.makeApiCall(get({ apiUrl: url, queryParams: params }))
    expect(requests[0]?.url).toBe(sent)
  })

  it('sends a JSON call without body text as "{}", and keeps a content type already set', async () => {
    const { api, requests } = clientAnswering(() => jsonAnswer(200, {}))
    await api.makeApiCall(get({ requestMethod: 'POST', bodyType: 'JSON' }))
    await api.makeApiCall(
      get({
        requestMethod: 'PUT',
        bodyType: 'JSON',
        body: '[]',
        requestHeaders: { 'content-TYPE': 'application/x' },
      }),
    )
    expect(requests[0]).toMatchObject({
      body: '{}',
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
    })
    expect(requests[1]?.headers).toEqual({ 'content-TYPE': 'application/x; charset=utf-8' })
  })

  it('sends no body and no content type for a NONE body', async () => {
    const { api, requests } = clientAnswering(() => jsonAnswer(200, {}))
    await api.makeApiCall(get({ requestMethod: 'POST', bodyType: 'NONE', requestHeaders: { a: 1 } }))
    expect(requests[0]).toEqual({
      method: 'POST',
      url: 'https://quiz.test/x',
      headers: { a: '1' },
      body: undefined,
    })
  })

  it.each([
    ['photo.JPG', 'image/jpeg'],
    ['scan.png', 'image/png'],
    ['noextension', 'application/octet-stream'],
    ['odd.unknownext', 'application/octet-stream'],
  ])('sends %s as a file part typed %s, beside text fields', async (name, type) => {
    const { api, requests } = clientAnswering(() => jsonAnswer(200, {}))
    const file = new VTUploadedFile({ name, bytes: new Uint8Array([1, 2, 3]) })
    await api.makeApiCall(
      get({
        requestMethod: 'POST',
        bodyType: 'MULTIPART',
        queryParams: { file, note: 7 },
        requestHeaders: {},
      }),
    )
    const [request] = requests as [HttpRequest]
    expect(request.headers).toEqual({})
    const form = request.body as FormData
    const part = form.get('file') as File
    expect([part.name, part.type, part.size]).toEqual([name, type, 3])
    expect(form.get('note')).toBe('7')
  })
})

describe('serializeJson', () => {
  it.each([
    { name: 'an absent value', value: undefined, text: '{}' },
    {
      name: 'a record map',
      value: { id: 1, answers: [{ a: 'x"y' }] },
      text: '{"id":1,"answers":[{"a":"x\\"y"}]}',
    },
    { name: 'a list of ids', value: [5, 6], text: '[5,6]' },
    {
      name: 'a document reference',
      value: { user: documentReference('users/abc') },
      text: '{"user":"users/abc"}',
    },
    { name: 'a date-time', value: { at: DateTime.utc(2024) }, text: '{}' },
    { name: 'a number JSON cannot hold', value: { n: Number.NaN }, text: '{}' },
    { name: 'a function', value: { f: () => 1 }, text: '{}' },
  ])('writes $name', ({ value, text }) => {
    expect(serializeJson(value)).toBe(text)
  })
})
