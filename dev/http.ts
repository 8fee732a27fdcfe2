import { timingSafeEqual } from 'node:crypto'
import type { IncomingMessage, ServerResponse } from 'node:http'

/**
 * A request the server refuses. `player` marks a refusal that the app shows to the player as the
 * reply's raw body ("Invalid invite code"): it goes as plain text. Every other refusal (malformed
 * input, a missing header, an unknown id) goes as a JSON object {"message": ...}.
 */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly player = false,
  ) {
    super(message)
  }
}

export const badRequest = (message: string): HttpError => new HttpError(400, message)
export const notFound = (message: string): HttpError => new HttpError(404, message)
export const forbidden = (message: string): HttpError => new HttpError(403, message)
/** A refusal the player meets in normal use, worded for the player. */
export const refusal = (message: string, status = 400): HttpError => new HttpError(status, message, true)

export function sendJson(res: ServerResponse, status: number, value: unknown): void {
  const body = JSON.stringify(value)
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' })
  res.end(body)
}

export function sendText(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' })
  res.end(text)
}

export function sendError(res: ServerResponse, error: HttpError): void {
  if (error.player) sendText(res, error.status, error.message)
  else sendJson(res, error.status, { message: error.message })
}

/**
 * The whole body, refused with 413 once it passes `limit` bytes. The rest of an oversized body is
 * drained, not read, so that the client still receives the 413.
 */
export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const tooLarge = () => new HttpError(413, `The request body is larger than ${limit} bytes`)
    const declared = Number(req.headers['content-length'] ?? 0)
    if (declared > limit) {
      req.resume()
      reject(tooLarge())
      return
    }
    const chunks: Buffer[] = []
    let size = 0
    let overflow = false
    req.on('data', (chunk: Buffer) => {
      size += chunk.length
      if (size > limit) overflow = true
      if (!overflow) chunks.push(chunk)
    })
    req.on('end', () => (overflow ? reject(tooLarge()) : resolve(Buffer.concat(chunks))))
    // A client that goes away mid-body (a closed tab, a dropped connection) is no server failure:
    // one line, naming the path's first segment only (later ones may hold user ids).
    req.on('error', () => {
      const area = /^\/[^/?]*/.exec(req.url ?? '')?.[0] ?? ''
      console.warn(`A request body was cut off by the client: ${req.method} ${area}`)
      reject(new HttpError(400, 'The request body was cut off'))
    })
  })
}

/** The body parsed as JSON; an empty or malformed body is a 400. */
export async function readJson(req: IncomingMessage, limit: number): Promise<unknown> {
  const text = (await readBody(req, limit)).toString('utf8')
  if (text.trim() === '') throw badRequest('The request needs a JSON body')
  try {
    return JSON.parse(text) as unknown
  } catch {
    throw badRequest('The request body is not valid JSON')
  }
}

/**
 * Lets a page of an allowed origin (the app on Vite, the built app, a listed one) call this server:
 * that origin is named back. False for a page of any other origin, which the caller refuses; a call
 * without an Origin header (not from a browser page) is no cross-origin call.
 */
export function applyCors(req: IncomingMessage, res: ServerResponse, allowed: ReadonlySet<string>): boolean {
  const origin = req.headers.origin
  if (origin === undefined) return true
  res.setHeader('Vary', 'Origin')
  if (!allowed.has(origin)) return false
  res.setHeader('Access-Control-Allow-Origin', origin)
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS')
  res.setHeader(
    'Access-Control-Allow-Headers',
    req.headers['access-control-request-headers'] ??
      'Authorization, Content-Type, X-API-Key, X-PlayerPhoneNo, X-PlayerUid',
  )
  res.setHeader('Access-Control-Max-Age', '600')
  return true
}

/** The host name of the request's Host header, lower case and without its port; undefined when malformed. */
export function requestHostName(req: IncomingMessage): string | undefined {
  const match = /^([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/.exec(req.headers.host ?? '')
  return match?.[1]?.toLowerCase()
}

/** The header's first value. */
export function header(req: IncomingMessage, name: string): string | undefined {
  const value = req.headers[name]
  return Array.isArray(value) ? value[0] : value
}

/** Compares a secret in constant time. */
export function sameSecret(given: string | undefined, expected: string): boolean {
  if (given === undefined) return false
  const a = Buffer.from(given)
  const b = Buffer.from(expected)
  return a.length === b.length && timingSafeEqual(a, b)
}
