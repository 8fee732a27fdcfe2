/**
 * HTTP to the dev server's cloud stand-in: JSON requests, and server-sent events read from a fetch
 * stream (so they carry the Authorization header, and run the same in the browser and in Node).
 */

import type { CloudTransport, StreamHandlers, TransportHeaders, TransportReply } from './local'
import type { JsonValue, Unsubscribe } from './types'

const REQUEST_TIMEOUT_MS = 60_000
/**
 * The wait doubles after each drop up to the maximum: 500, 1000, 2000, 4000, 8000, then 10000 ms.
 */
const RECONNECT_FIRST_MS = 500
const RECONNECT_MAX_MS = 10_000
/**
 * The stand-in sends a ping every 15 seconds on an idle stream; a stream silent for three of them is
 * taken as dead (a half-open connection never ends by itself) and reconnected.
 */
export const STREAM_SILENCE_LIMIT_MS = 45_000

export interface SseEvent {
  readonly event: string
  readonly data: string
}

/** An incremental parser of the text/event-stream format. */
export class SseParser {
  private buffer = ''
  private event = ''
  private data: string[] = []

  push(chunk: string): SseEvent[] {
    this.buffer += chunk
    const events: SseEvent[] = []
    const lines = this.buffer.split(/\r\n|\r|\n/)
    // The last piece has no line end yet, so it waits for the next chunk. After "event:
    // snapshot\nda" the buffer holds "da"; a following "ta: 1\n\n" completes the line and gives
    // one event.
    this.buffer = lines.pop() ?? ''
    for (const line of lines) {
      if (line === '') {
        // A blank line ends an event. Without data lines nothing is emitted, but the name is still
        // reset so it cannot leak into the next event.
        if (this.data.length > 0) events.push({ event: this.event || 'message', data: this.data.join('\n') })
        this.event = ''
        this.data = []
        continue
      }
      if (line.startsWith(':')) continue
      const colon = line.indexOf(':')
      const name = colon === -1 ? line : line.slice(0, colon)
      const value = colon === -1 ? '' : line.slice(colon + 1).replace(/^ /, '')
      if (name === 'event') this.event = value
      else if (name === 'data') this.data.push(value)
    }
    return events
  }
}

/**
 * An empty or non-JSON body gives undefined instead of throwing, so the caller can still judge the
 * answer by its status.
 */
async function readBody(response: Response): Promise<unknown> {
  const text = await response.text()
  if (!text) return undefined
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

export function httpTransport(
  baseUrl: string,
  fetchImpl: typeof fetch = (...args) => fetch(...args),
): CloudTransport {
  const base = baseUrl.replace(/\/+$/, '')

  return {
    async request(method, path, body, headers, timeoutMs = REQUEST_TIMEOUT_MS): Promise<TransportReply> {
      const response = await fetchImpl(`${base}${path}`, {
        method,
        headers: body === undefined ? headers : { ...headers, 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
        signal: AbortSignal.timeout(timeoutMs),
      })
      return { status: response.status, body: await readBody(response) }
    },

    stream(
      path: string,
      body: JsonValue,
      headers: (forceRefresh: boolean) => Promise<TransportHeaders>,
      handlers: StreamHandlers,
    ): Unsubscribe {
      const abort = new AbortController()
      let delay = RECONNECT_FIRST_MS

      // Runs one connection to its end and says what comes next: "again" after a wait, "renew" at
      // once with a fresh token, or "stop" for good.
      const connect = async (forceRefresh: boolean): Promise<'again' | 'renew' | 'stop'> => {
        // Each connection has its own controller, so silence can end this one without ending the
        // whole subscription. The listener below passes the caller's stop on to it.
        const connection = new AbortController()
        const stop = () => connection.abort()
        abort.signal.addEventListener('abort', stop)
        let reader: ReadableStreamDefaultReader<Uint8Array> | undefined
        let silence: ReturnType<typeof setTimeout> | undefined
        // Restarts the silence timer. It first runs before the fetch, so a server that never
        // answers is given up too.
        const heard = () => {
          clearTimeout(silence)
          silence = setTimeout(() => {
            connection.abort()
            void reader?.cancel().catch(() => undefined)
          }, STREAM_SILENCE_LIMIT_MS)
        }
        try {
          const authorization = await headers(forceRefresh)
          heard()
          const response = await fetchImpl(`${base}${path}`, {
            method: 'POST',
            headers: { ...authorization, 'Content-Type': 'application/json', Accept: 'text/event-stream' },
            body: JSON.stringify(body),
            signal: connection.signal,
          })
          if (response.status !== 200 || !response.body) {
            const reply = { status: response.status, body: await readBody(response) }
            const code = (reply.body as { error?: { code?: unknown } } | undefined)?.error?.code
            // Renewal is tried once in a row: if a connection made with a refreshed token is
            // refused the same way, the refusal goes to the handler.
            if (reply.status === 401 && code === 'id-token-expired' && !forceRefresh) return 'renew'
            if (reply.status >= 500 || reply.status === 0) return 'again'
            handlers.onRefused(reply)
            return 'stop'
          }
          const parser = new SseParser()
          const decoder = new TextDecoder()
          reader = response.body.getReader()
          for (;;) {
            const { done, value } = await reader.read()
            if (done || connection.signal.aborted) return 'again'
            heard()
            // Streaming mode keeps a multi-byte character that is split between two chunks whole.
            for (const { event, data } of parser.push(decoder.decode(value, { stream: true }))) {
              // Only a real event resets the backoff; a ping does not.
              delay = RECONNECT_FIRST_MS
              let parsed: unknown
              try {
                parsed = JSON.parse(data)
              } catch {
                continue
              }
              handlers.onEvent(event, parsed)
            }
          }
        } finally {
          clearTimeout(silence)
          abort.signal.removeEventListener('abort', stop)
        }
      }

      void (async () => {
        let forceRefresh = false
        while (!abort.signal.aborted) {
          // A failed fetch, an aborted read or an error thrown by a handler all count as a drop.
          const outcome: 'again' | 'renew' | 'stop' = await connect(forceRefresh).catch(() => 'again')
          if (outcome === 'stop' || abort.signal.aborted) return
          forceRefresh = outcome === 'renew'
          if (outcome === 'again') {
            await new Promise((resolve) => setTimeout(resolve, delay))
            delay = Math.min(delay * 2, RECONNECT_MAX_MS)
          }
        }
      })()

      return () => abort.abort()
    },
  }
}
