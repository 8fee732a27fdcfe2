/** Conversions of decoded JSON that records, document records and endpoint readers share. */
import type { JSONPath as JsonPathEngine } from 'jsonpath-plus'
import { debugLog } from '@/vantor/debug_log'
import { lazyLoad } from '@/vantor/lazy_load'

interface CastTypes {
  int: number
  double: number
  String: string
  bool: boolean
}
export type CastType = keyof CastTypes

/** The JSON kind of a value for an error text; never the value itself, which may be personal. */
function jsonKind(value: unknown): string {
  if (value === null) return 'null'
  if (Array.isArray(value)) return 'list'
  if (typeof value === 'number') return Number.isInteger(value) ? 'int' : 'double'
  return typeof value === 'object' ? 'map' : typeof value
}

const jsKinds: Record<Exclude<CastType, 'int'>, string> = {
  double: 'number',
  String: 'string',
  bool: 'boolean',
}

/**
 * `value` as the wanted kind; null and undefined give undefined. A number with a whole value is an
 * int (3.0 reads 3), any number a double; any other mismatch throws a TypeError.
 */
export function castToType<K extends CastType>(value: unknown, type: K): CastTypes[K] | undefined {
  if (value == null) return undefined
  const matches =
    type === 'int' ? Number.isInteger(value) : typeof value === jsKinds[type as Exclude<CastType, 'int'>]
  if (!matches) throw new TypeError(`Expected ${type}, got ${jsonKind(value)}`)
  return value as CastTypes[K]
}

/** A plain path: "$" and then only ".name" and "[index]" steps, with no wildcard, filter or descent. */
const PLAIN_PATH = /^\$(?:\.[A-Za-z_][A-Za-z0-9_]*|\[\d+\])*$/
const PLAIN_STEP = /\.([A-Za-z_][A-Za-z0-9_]*)|\[(\d+)\]/g

type PlainWalk = { found: true; value: unknown } | { found: false } | undefined

/** Follows a plain path; undefined when a step meets a value that is neither object nor list. */
function walkPlainPath(json: unknown, path: string): PlainWalk {
  let value = json
  for (const [, name, index] of path.matchAll(PLAIN_STEP)) {
    if (typeof value !== 'object' || value === null) return undefined
    const key = name ?? (index as string)
    if (!Object.hasOwn(value, key)) return { found: false }
    value = (value as Record<string, unknown>)[key]
  }
  return { found: true, value }
}

/**
 * The JSONPath engine that paths with wildcards, filters or descents need; plain paths (all that
 * the app's own readers use) never load it. The first expression read starts the load and reads
 * no match until it has arrived.
 */
const engine = lazyLoad('The JSONPath engine', async () => (await import('jsonpath-plus')).JSONPath)

export function loadJsonPath(): Promise<typeof JsonPathEngine> {
  return engine.load()
}

/** Every match of a path: plain paths directly, expressions through the engine. */
function matchesOf(json: unknown, path: string): unknown[] {
  const walk = PLAIN_PATH.test(path) ? walkPlainPath(json, path) : undefined
  if (walk) return walk.found ? [walk.value] : []
  const query = engine.current
  if (!query) {
    debugLog('A JSONPath expression was read before the engine had loaded')
    engine.load().catch(() => {})
    return []
  }
  return (query({ path, json: json as object, wrap: true }) as unknown[] | undefined) ?? []
}

/**
 * Runs a JSONPath expression over a decoded JSON value. No match gives undefined, several matches a
 * list; one match the value itself, or with `isForList` that value wrapped in a list unless it is one.
 */
export function getJsonField(response: unknown, path: string, isForList = false): unknown {
  if (response == null) return undefined
  const matches = matchesOf(response, path)
  if (matches.length === 0) return undefined
  if (matches.length > 1) return [...matches]
  const [value] = matches
  if (!isForList) return value
  return Array.isArray(value) ? value : [value]
}

/** The present values of a list, in order. */
export function withoutNulls<T>(list: readonly (T | null | undefined)[]): T[] {
  return list.filter((value): value is T => value != null)
}

/** The entries of a map whose value is present, in the map's order. */
export function mapWithoutNulls<T>(map: Readonly<Record<string, T | null | undefined>>): Record<string, T> {
  const result: Record<string, T> = {}
  for (const [key, value] of Object.entries(map)) {
    if (value != null)
      Object.defineProperty(result, key, { value, enumerable: true, writable: true, configurable: true })
  }
  return result
}
