/**
 * The REST client: every quiz-server request goes through `ApiManager.makeApiCall`, which always
 * gives one `ApiCallResponse` and never throws; a call that got no answer has status -1.
 */
import { authToken } from '@/backend/api_requests/player_credentials'
import { DocumentReference } from '@/platform/cloud/types'
import { httpTransport } from '@/platform/http'
import type { HttpRequest, HttpResponse } from '@/platform/http/types'
import { debugLog, errorText } from '@/vantor/debug_log'
import { VTUploadedFile } from '@/vantor/upload_data'
import { loadMimeTable, mimeTypeOf } from '@/vantor/upload_mime'

/** A request that has had no answer in this time ends with status -1. */
export const REQUEST_TIMEOUT_MS = 60_000

export const ApiCallType = { GET: 'GET', POST: 'POST', DELETE: 'DELETE', PUT: 'PUT', PATCH: 'PATCH' } as const
export type ApiCallType = (typeof ApiCallType)[keyof typeof ApiCallType]

export const BodyType = {
  NONE: 'NONE',
  JSON: 'JSON',
  TEXT: 'TEXT',
  X_WWW_FORM_URL_ENCODED: 'X_WWW_FORM_URL_ENCODED',
  MULTIPART: 'MULTIPART',
} as const
export type BodyType = (typeof BodyType)[keyof typeof BodyType]

export type ValueMap = Readonly<Record<string, unknown>>

/** A described call, as the endpoint operations hand it to the client. */
export interface ApiCallDescription {
  /** The operation's call name, such as "playersMe". */
  endpointName: string
  requestMethod: ApiCallType
  apiUrl: string
  requestHeaders?: ValueMap
  queryParams?: ValueMap
  body?: string
  bodyType?: BodyType
  useCache?: boolean
}

// ---- the bearer token of the signed-in player ----

async function currentAuthToken(): Promise<string | undefined> {
  try {
    return (await authToken()) || undefined
  } catch (error) {
    debugLog(`Error getting the ID token: ${errorText(error)}`)
    return undefined
  }
}

// ---- call options: the cache key ----

function canonical(value: unknown): unknown {
  if (value instanceof VTUploadedFile) return value.serialize()
  if (Array.isArray(value)) return value.map(canonical)
  if (typeof value === 'object' && value !== null) {
    return Object.entries(value).map(([key, entry]) => [key, canonical(entry)])
  }
  return value === undefined ? null : value
}

/** The value that identifies one described call; equal options have equal keys. */
export class ApiCallOptions {
  readonly endpointName: string
  readonly callType: ApiCallType
  readonly apiUrl: string
  readonly requestHeaders: ValueMap
  readonly queryParams: ValueMap
  readonly bodyType: BodyType | undefined
  readonly body: string | undefined
  readonly useCache: boolean

  constructor(description: ApiCallDescription) {
    this.endpointName = description.endpointName
    this.callType = description.requestMethod
    this.apiUrl = description.apiUrl
    this.requestHeaders = description.requestHeaders ?? {}
    this.queryParams = description.queryParams ?? {}
    this.bodyType = description.bodyType
    this.body = description.body
    this.useCache = description.useCache ?? false
  }

  get props(): unknown[] {
    return [
      this.endpointName,
      this.callType,
      this.apiUrl,
      this.requestHeaders,
      this.queryParams,
      this.bodyType,
      this.body,
      this.useCache,
    ]
  }

  /** The props as one text, compared by content (maps by their entries in order). */
  get key(): string {
    return JSON.stringify(canonical(this.props))
  }

  equals(other: unknown): boolean {
    return other instanceof ApiCallOptions && other.key === this.key
  }
}

// ---- responses ----

function charsetOf(contentType: string | undefined): string | undefined {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '')
  return match?.[1]
}

/** The body as text: the answer's charset when it names a known one, UTF-8 when it names none. */
function readBodyText(response: HttpResponse): string | undefined {
  const charset = charsetOf(response.headers['content-type'])
  let decoder: TextDecoder
  try {
    decoder = new TextDecoder(charset ?? 'utf-8', { fatal: true })
  } catch {
    decoder = new TextDecoder('latin1')
  }
  try {
    return decoder.decode(response.body)
  } catch {
    return undefined
  }
}

function decodeJsonBody(text: string | undefined): unknown {
  if (text === undefined) return undefined
  try {
    return JSON.parse(text) as unknown
  } catch {
    return undefined
  }
}

/** The result of every quiz-server call. */
export class ApiCallResponse {
  constructor(
    /** The body decoded as JSON; undefined without an answer or when the body is not JSON. */
    readonly decodedBody: unknown,
    /** The HTTP status; -1 when the call failed before an answer. */
    readonly statusCode: number,
    readonly rawResponse?: HttpResponse,
    readonly callError?: unknown,
  ) {}

  static fromHttpResponse(response: HttpResponse): ApiCallResponse {
    return new ApiCallResponse(decodeJsonBody(readBodyText(response)), response.status, response)
  }

  static failure(error: unknown): ApiCallResponse {
    return new ApiCallResponse(undefined, -1, undefined, error)
  }

  get isSuccess(): boolean {
    return this.statusCode >= 200 && this.statusCode <= 299
  }

  /** The answer's body text; without one the decoded body as text, and "" when there is neither. */
  get bodyText(): string {
    const raw = this.rawResponse ? readBodyText(this.rawResponse) : undefined
    if (raw !== undefined) return raw
    if (this.decodedBody === undefined) return ''
    return typeof this.decodedBody === 'string' ? this.decodedBody : JSON.stringify(this.decodedBody)
  }

  /** The text of the error the call failed with; "" when it has none. */
  get exceptionMessage(): string {
    return this.callError === undefined ? '' : errorText(this.callError)
  }
}

export class RequestTimeoutError extends Error {
  override readonly name = 'TimeoutException'
  constructor() {
    super(`No answer within ${REQUEST_TIMEOUT_MS / 1000} seconds`)
  }
}

// ---- the client ----

/** Percent-encodes all but letters, digits and - _ . ! ~ * ' ( ); a space becomes %20. */
const encodeQueryPart = (text: string): string => encodeURIComponent(text)

function hasHeader(headers: Record<string, string>, name: string): boolean {
  return Object.keys(headers).some((key) => key.toLowerCase() === name.toLowerCase())
}

function setOwn(map: Record<string, string>, key: string, value: string): void {
  Object.defineProperty(map, key, { value, enumerable: true, writable: true, configurable: true })
}

function withCharset(contentType: string): string {
  return charsetOf(contentType) ? contentType : `${contentType}; charset=utf-8`
}

/** Entries whose value is an uploaded file, or a list of them, are file entries. */
function uploadedFiles(value: unknown): VTUploadedFile[] | undefined {
  if (value instanceof VTUploadedFile) return [value]
  if (
    Array.isArray(value) &&
    value.length > 0 &&
    value.every((element) => element instanceof VTUploadedFile)
  ) {
    return value as VTUploadedFile[]
  }
  return undefined
}

/**
 * The MIME type for a file name's extension, when the table (loaded before a multipart body is
 * made) has one of the form "type/subtype".
 */
function contentTypeForName(name: string): string {
  const dot = name.lastIndexOf('.')
  const type = name.trim() && dot >= 0 ? mimeTypeOf(name.slice(dot + 1).toLowerCase()) : null
  return type && type.split('/').length === 2 ? type : 'application/octet-stream'
}

interface PreparedBody {
  headers: Record<string, string>
  body?: string | FormData
}

export class ApiManager {
  private static shared: ApiManager | undefined

  static get instance(): ApiManager {
    ApiManager.shared ??= new ApiManager()
    return ApiManager.shared
  }

  /** Answers with a 2xx status of calls that asked for the cache, for the whole run. */
  private readonly apiCache = new Map<string, ApiCallResponse>()

  /** The text forms of a map's keys and values, in the same order. */
  static toStringMap(map: ValueMap): Record<string, string> {
    const result: Record<string, string> = {}
    for (const [key, value] of Object.entries(map)) setOwn(result, key, String(value))
    return result
  }

  /** "key=value" pairs joined by "&", both percent-encoded. */
  static asQueryParams(map: ValueMap): string {
    return Object.entries(map)
      .map(([key, value]) => `${encodeQueryPart(key)}=${encodeQueryPart(String(value))}`)
      .join('&')
  }

  async makeApiCall(description: ApiCallDescription): Promise<ApiCallResponse> {
    const options = new ApiCallOptions(description)
    const apiUrl = /^http/i.test(options.apiUrl) ? options.apiUrl : `https://${options.apiUrl}`
    const cacheKey = options.key
    if (options.useCache) {
      const cached = this.apiCache.get(cacheKey)
      if (cached) return cached
    }
    // One limit for the whole call, the ID-token fetch included: a token that never comes must not
    // hold the caller past it, nor be sent late.
    const deadline = new Deadline(REQUEST_TIMEOUT_MS)
    let response: ApiCallResponse
    try {
      new URL(apiUrl)
      const headers = ApiManager.toStringMap(options.requestHeaders)
      const token = await deadline.race(currentAuthToken())
      if (token && !hasHeader(headers, 'authorization')) setOwn(headers, 'Authorization', `Bearer ${token}`)
      if (options.bodyType === BodyType.MULTIPART) await deadline.race(loadMimeTable())
      const request =
        options.callType === ApiCallType.GET || options.callType === ApiCallType.DELETE
          ? ApiManager.urlRequest(options.callType, apiUrl, headers, options.queryParams)
          : ApiManager.requestWithBody(
              options.callType,
              apiUrl,
              headers,
              options.queryParams,
              options.body,
              options.bodyType,
            )
      const answer = await deadline.race(httpTransport().send(request, deadline.signal))
      response = ApiCallResponse.fromHttpResponse(answer)
    } catch (error) {
      return ApiCallResponse.failure(error)
    } finally {
      deadline.clear()
    }
    if (options.useCache && response.isSuccess) this.apiCache.set(cacheKey, response)
    return response
  }

  private static urlRequest(
    method: ApiCallType,
    url: string,
    headers: Record<string, string>,
    queryParams: ValueMap,
  ): HttpRequest {
    let address = url
    if (Object.keys(queryParams).length > 0) {
      const hasQuery = new URL(url).searchParams.size > 0
      address = `${url}${hasQuery ? '&' : '?'}${ApiManager.asQueryParams(queryParams)}`
    }
    return { method, url: address, headers }
  }

  private static requestWithBody(
    method: ApiCallType,
    url: string,
    headers: Record<string, string>,
    queryParams: ValueMap,
    body: string | undefined,
    bodyType: BodyType | undefined,
  ): HttpRequest {
    const prepared = ApiManager.createBody(headers, queryParams, body, bodyType)
    return { method, url, ...prepared }
  }

  /** The body to send and the headers with its content type (added only when none is set). */
  static createBody(
    headers: Record<string, string>,
    queryParams: ValueMap,
    body: string | undefined,
    bodyType: BodyType | undefined,
  ): PreparedBody {
    const withType = (contentType: string): Record<string, string> => {
      const result = { ...headers }
      if (!hasHeader(result, 'content-type')) setOwn(result, 'Content-Type', contentType)
      for (const key of Object.keys(result)) {
        if (key.toLowerCase() === 'content-type') setOwn(result, key, withCharset(result[key] as string))
      }
      return result
    }
    switch (bodyType) {
      case BodyType.JSON:
        return { headers: withType('application/json'), body: body ?? JSON.stringify(queryParams) }
      case BodyType.TEXT:
        return { headers: withType('text/plain'), body: body ?? JSON.stringify(queryParams) }
      case BodyType.X_WWW_FORM_URL_ENCODED:
        return {
          headers: withType('application/x-www-form-urlencoded'),
          body: new URLSearchParams(ApiManager.toStringMap(queryParams)).toString(),
        }
      case BodyType.MULTIPART:
        return ApiManager.multipartBody(headers, queryParams)
      default:
        return { headers }
    }
  }

  /** Text fields and file parts; the platform sets the multipart content type with its boundary. */
  private static multipartBody(headers: Record<string, string>, queryParams: ValueMap): PreparedBody {
    const form = new FormData()
    for (const [key, value] of Object.entries(queryParams)) {
      const files = uploadedFiles(value)
      if (!files) {
        form.append(key, String(value))
        continue
      }
      for (const file of files) {
        const bytes = file.bytes ?? new Uint8Array()
        const blob = new Blob([bytes as Uint8Array<ArrayBuffer>], { type: contentTypeForName(file.name) })
        form.append(key, blob, file.name)
      }
    }
    const rest = { ...headers }
    for (const key of Object.keys(rest)) if (key.toLowerCase() === 'content-type') delete rest[key]
    return { headers: rest, body: form }
  }
}

/** The end of a call's time: `race` rejects with a RequestTimeoutError once it has passed, and `signal` aborts. */
class Deadline {
  private readonly controller = new AbortController()
  private readonly timer: ReturnType<typeof setTimeout>
  private readonly expired: Promise<never>

  constructor(ms: number) {
    let expire: (error: Error) => void = () => {}
    this.expired = new Promise<never>((_, reject) => {
      expire = reject
    })
    // Races that lost already have their outcome; this keeps the rejection from going unhandled.
    this.expired.catch(() => undefined)
    this.timer = setTimeout(() => {
      this.controller.abort()
      expire(new RequestTimeoutError())
    }, ms)
  }

  get signal(): AbortSignal {
    return this.controller.signal
  }

  race<T>(work: Promise<T>): Promise<T> {
    return Promise.race([work, this.expired])
  }

  clear(): void {
    clearTimeout(this.timer)
  }
}

/**
 * The JSON text of a request body built from a value; an absent value, or one holding something
 * JSON cannot represent, gives "{}". Document references are written as their paths.
 */
export function serializeJson(value: unknown, indent?: number): string {
  if (value == null) return '{}'
  try {
    return JSON.stringify(toEncodable(value), null, indent)
  } catch {
    return '{}'
  }
}

function toEncodable(value: unknown): unknown {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new TypeError('A number JSON cannot represent')
    return value
  }
  if (Array.isArray(value)) return value.map(toEncodable)
  if (typeof value === 'object') {
    const prototype = Object.getPrototypeOf(value)
    if (prototype === Object.prototype || prototype === null) {
      const result: Record<string, unknown> = {}
      for (const [key, entry] of Object.entries(value)) {
        Object.defineProperty(result, key, { value: toEncodable(entry), enumerable: true })
      }
      return result
    }
    if (value instanceof DocumentReference) return value.path
  }
  throw new TypeError('A value JSON cannot represent')
}
