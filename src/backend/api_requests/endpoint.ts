/**
 * The common form of the quiz-server operations: each one is declared as a call name, a method, a
 * path pattern, a header mode, a body and a cache flag, and `defineEndpoint` makes its `call`.
 */
import {
  type ApiCallDescription,
  ApiCallResponse,
  type ApiCallType,
  ApiManager,
  BodyType,
  serializeJson,
} from '@/backend/api_requests/api_manager'
import { signedInPlayerHeaders } from '@/backend/api_requests/player_credentials'
import type { StructBase } from '@/backend/schema/util/schema_util'
import { VTDevEnvironmentValues } from '@/environment_values'
import { debugLog } from '@/vantor/debug_log'
import { getJsonField, withoutNulls } from '@/vantor/json_util'
import { isJsonMap } from '@/vantor/nav/serialization_util'
import type { VTUploadedFile } from '@/vantor/upload_data'

/** The environment setting that holds the quiz server's API key. */
export const API_KEY_SETTING = 'apiKey'

/** The caller's phone number and user id; an empty or missing one is the signed-in player's. */
export interface PlayerValues {
  phoneNumber?: string
  userUid?: string
}

/**
 * "player": the player headers and the API key; "anonymous": the player headers sent empty;
 * "apiKeyOnly": only the API key, under the name "x-api-key".
 */
export type HeaderMode = 'player' | 'anonymous' | 'apiKeyOnly'

export type BodySpec<A> =
  /** A POST, PUT or PATCH with no body and no content type. */
  | { readonly kind: 'none' }
  /** A JSON body serialised from the value that `build` makes. */
  | { readonly kind: 'json'; readonly build: (args: A) => unknown }
  /** One file part named "file". */
  | { readonly kind: 'multipart'; readonly file: (args: A) => VTUploadedFile }

export interface EndpointSpec<A> {
  readonly callName: string
  readonly method: ApiCallType
  /** The path after the base address; "{name}" stands for the value `name` of the call. */
  readonly path: string
  readonly headers?: HeaderMode
  readonly body?: BodySpec<A>
  /** Values used for names of the path that the caller leaves out. */
  readonly defaults?: Partial<A>
  readonly useCache?: boolean
}

export const noBody = { kind: 'none' } as const

export function jsonBody<A>(build: (args: A) => unknown): BodySpec<A> {
  return { kind: 'json', build }
}

export function fileBody<A>(file: (args: A) => VTUploadedFile): BodySpec<A> {
  return { kind: 'multipart', file }
}

/** A JSON Patch operation replacing the value at `path`. */
export function replaceOperation(
  path: string,
  value: unknown,
): { value: unknown; path: string; op: 'replace' } {
  return { value: value ?? null, path, op: 'replace' }
}

// ---- the base address, checked once per value ----

const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]'])
const checkedBases = new Map<string, string | undefined>()

/**
 * The base address when it is an absolute http or https address with a host and no query (in a
 * release build https, or http only to this machine); undefined otherwise.
 */
export function usableBaseAddress(base: string, release = import.meta.env.PROD): string | undefined {
  const cacheKey = `${release}:${base}`
  if (checkedBases.has(cacheKey)) return checkedBases.get(cacheKey)
  let usable: string | undefined
  try {
    const url = new URL(base)
    const secure = url.protocol === 'https:'
    const plain = url.protocol === 'http:'
    const schemeAllowed = secure || (plain && (!release || LOCAL_HOSTS.has(url.hostname)))
    if (/^https?:\/\//i.test(base) && schemeAllowed && url.hostname && !url.search && !url.hash) usable = base
  } catch {
    usable = undefined
  }
  if (usable === undefined) debugLog("The quiz server's base address is not usable: every request answers -1")
  checkedBases.set(cacheKey, usable)
  return usable
}

export class InvalidRequestError extends Error {
  override readonly name = 'InvalidRequestError'
}

/** The text as a server decodes it once; a malformed escape stays as it is. */
function decodedOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** A text that would leave its path segment, or name none, once a server has decoded it. */
function escapesSegment(text: string): boolean {
  return [text, decodedOnce(text)].some(
    (form) => form === '' || form === '.' || form === '..' || form.includes('/'),
  )
}

/** The value of "{name}": a safe integer, or a text that passes `textAllowed`, percent-encoded. */
function filledValue(
  name: string,
  values: Readonly<Record<string, unknown>>,
  textAllowed: (text: string) => boolean,
): string {
  const value = Object.hasOwn(values, name) ? values[name] : undefined
  if (typeof value === 'number' && Number.isSafeInteger(value)) return String(value)
  if (typeof value === 'string' && textAllowed(value)) return encodeURIComponent(value)
  throw new InvalidRequestError(
    `The request value "${name}" is missing, not a safe integer or a text that leaves its path segment`,
  )
}

/**
 * The address after the base with each "{name}" replaced. In the path, texts must stay one segment
 * (not empty, "." or "..", no "/" even after decoding); in the query, which they cannot leave once
 * encoded, any text goes.
 */
function fillPath(pattern: string, values: Readonly<Record<string, unknown>>): string {
  const queryStart = pattern.indexOf('?')
  const path = queryStart < 0 ? pattern : pattern.slice(0, queryStart)
  const query = queryStart < 0 ? '' : pattern.slice(queryStart)
  const fill = (part: string, textAllowed: (text: string) => boolean) =>
    part.replace(/\{(\w+)\}/g, (_, name: string) => filledValue(name, values, textAllowed))
  return fill(path, (text) => !escapesSegment(text)) + fill(query, () => true)
}

function headersFor(mode: HeaderMode, values: PlayerValues): Record<string, string> {
  const apiKey = VTDevEnvironmentValues.instance.get(API_KEY_SETTING)
  if (mode === 'apiKeyOnly') return { 'x-api-key': apiKey }
  if (mode === 'anonymous') return { 'X-PlayerPhoneNo': '', 'X-PlayerUid': '', 'X-API-Key': apiKey }
  const needsSignedIn = !values.phoneNumber || !values.userUid
  const signedIn = needsSignedIn ? signedInPlayerHeaders() : { phoneNumber: '', userUid: '' }
  return {
    'X-PlayerPhoneNo': values.phoneNumber || signedIn.phoneNumber,
    'X-PlayerUid': values.userUid || signedIn.userUid,
    'X-API-Key': apiKey,
  }
}

function bodyFields<A>(spec: BodySpec<A> | undefined, args: A): Partial<ApiCallDescription> {
  switch (spec?.kind) {
    case 'json':
      return { bodyType: BodyType.JSON, body: serializeJson(spec.build(args)) }
    case 'multipart':
      return { bodyType: BodyType.MULTIPART, queryParams: { file: spec.file(args) } }
    case 'none':
      return { bodyType: BodyType.NONE }
    default:
      return {}
  }
}

/** Builds the described call and hands it to the client; never throws. */
export async function callEndpoint<A extends object>(
  spec: EndpointSpec<A>,
  args: A,
): Promise<ApiCallResponse> {
  try {
    const base = usableBaseAddress(VTDevEnvironmentValues.instance.apiUrl)
    if (base === undefined) return ApiCallResponse.failure(new InvalidRequestError('No usable base address'))
    const values = { ...spec.defaults, ...args } as A
    return await ApiManager.instance.makeApiCall({
      endpointName: spec.callName,
      requestMethod: spec.method,
      apiUrl: `${base.replace(/\/+$/, '')}${fillPath(spec.path, values as Record<string, unknown>)}`,
      requestHeaders: headersFor(spec.headers ?? 'player', values as PlayerValues),
      queryParams: {},
      useCache: spec.useCache ?? false,
      ...bodyFields(spec.body, values),
    })
  } catch (error) {
    return ApiCallResponse.failure(error)
  }
}

type CallArguments<A> = object extends A ? [args?: A] : [args: A]

/** The class of one operation: `call` with its values gives one `ApiCallResponse`. */
export function defineEndpoint<A extends object>(spec: EndpointSpec<A>) {
  // biome-ignore lint/complexity/noStaticOnlyClass: each operation is a class named after it, with a static call
  return class Endpoint {
    static readonly spec = spec

    static call(...[args]: CallArguments<A>): Promise<ApiCallResponse> {
      return callEndpoint(spec, (args ?? {}) as A)
    }
  }
}

/**
 * The records of the list at "$.results" of a reply body, in order; undefined when there is none.
 * Elements that are no JSON object, or that do not convert, are dropped.
 */
export function readResults<I extends StructBase>(
  body: unknown,
  maybeFromMap: (value: unknown) => I | undefined,
): I[] | undefined {
  const list = getJsonField(body, '$.results', true)
  if (!Array.isArray(list)) return undefined
  return withoutNulls(list)
    .filter(isJsonMap)
    .flatMap((element) => maybeFromMap(element) ?? [])
}
