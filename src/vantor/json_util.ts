/** Conversions of decoded JSON that records, document records and endpoint readers share. */
import { JSONPath } from 'jsonpath-plus'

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

/**
 * Runs a JSONPath expression over a decoded JSON value. No match gives undefined, several matches a
 * list; one match the value itself, or with `isForList` that value wrapped in a list unless it is one.
 */
export function getJsonField(response: unknown, path: string, isForList = false): unknown {
  if (response == null) return undefined
  const matches = JSONPath({ path, json: response as object, wrap: true }) as unknown[] | undefined
  if (!matches || matches.length === 0) return undefined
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
