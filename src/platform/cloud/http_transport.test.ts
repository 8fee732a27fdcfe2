// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { httpTransport, STREAM_SILENCE_LIMIT_MS } from './http_transport'

/** A server stream the test writes to; it never ends by itself, like a half-open connection. */
function openStream() {
  let controller: ReadableStreamDefaultController<Uint8Array> | undefined
  const body = new ReadableStream<Uint8Array>({
    start: (c) => {
      controller = c
    },
  })
  const encoder = new TextEncoder()
  return {
    response: new Response(body, { status: 200, headers: { 'Content-Type': 'text/event-stream' } }),
    write: (text: string) => controller?.enqueue(encoder.encode(text)),
  }
}

function listen() {
  const streams: ReturnType<typeof openStream>[] = []
  // Ignores the abort signal it is given, so a connection here ends only when the transport
  // cancels its reader.
  const fetchImpl = vi.fn(async () => {
    const stream = openStream()
    streams.push(stream)
    return stream.response
  })
  const events: unknown[] = []
  const stop = httpTransport('http://stand-in.test/cloud', fetchImpl as unknown as typeof fetch).stream(
    '/listen',
    {},
    async () => ({}),
    { onEvent: (_event, data) => events.push(data), onRefused: () => events.push('refused') },
  )
  return { streams, events, stop, connections: () => fetchImpl.mock.calls.length }
}

describe('the event stream of the local cloud client', () => {
  afterEach(() => vi.useRealTimers())

  it('takes a stream that falls silent as dead, and reconnects', async () => {
    vi.useFakeTimers()
    const { streams, events, stop, connections } = listen()
    await vi.advanceTimersByTimeAsync(0)
    streams[0]?.write('event: snapshot\ndata: {"n":1}\n\n')
    // One millisecond short of the limit, counted from the event just written, so the first
    // connection must still stand.
    await vi.advanceTimersByTimeAsync(STREAM_SILENCE_LIMIT_MS - 1)
    expect([connections(), events]).toEqual([1, [{ n: 1 }]])

    // The silence timer fires after 1 ms and the first reconnect delay is 500 ms, so 1000 ms
    // covers both and the second connection is open.
    await vi.advanceTimersByTimeAsync(1000)
    expect(connections()).toBe(2)
    streams[1]?.write('event: snapshot\ndata: {"n":2}\n\n')
    await vi.advanceTimersByTimeAsync(0)
    expect(events).toEqual([{ n: 1 }, { n: 2 }])
    stop()
  })

  it('keeps a stream that pings', async () => {
    vi.useFakeTimers()
    const { streams, stop, connections } = listen()
    // Ten pings 15 seconds apart make 150 seconds, well past the 45-second limit. The connection
    // survives because each ping restarts the timer, although a ping yields no event.
    for (let ping = 0; ping < 10; ping++) {
      await vi.advanceTimersByTimeAsync(15_000)
      streams[0]?.write(': ping\n\n')
    }
    await vi.advanceTimersByTimeAsync(0)
    expect(connections()).toBe(1)
    stop()
    // Twice the limit leaves time for the silence timer and a reconnect, so an unchanged count
    // shows that stop() ended both.
    await vi.advanceTimersByTimeAsync(STREAM_SILENCE_LIMIT_MS * 2)
    expect(connections()).toBe(1)
  })
})
