/**
 * Document records and the conversion between the app's values and the database's.
 * Keys come from documents, so maps are built with `Object.fromEntries` or `setOwnField`:
 * a key "__proto__" stays an ordinary field and never reaches an object's prototype.
 */
import {
  type CloudData,
  CloudGeoPoint,
  CloudTimestamp,
  type CloudValue,
  DocumentReference,
  type DocumentSnapshot,
} from '@/platform/cloud/types'
import { DateTime } from '@/vantor/date_time'
import { castToType } from '@/vantor/json_util'
import { LatLng } from '@/vantor/upload_data'

export type DataMap = Record<string, unknown>

/** A key the app writes for its own use and never stores. */
const utilDataKey = 'firestoreUtilData'

export function isDataMap(value: unknown): value is DataMap {
  if (typeof value !== 'object' || value === null) return false
  const prototype = Object.getPrototypeOf(value)
  return prototype === Object.prototype || prototype === null
}

function setOwnField(map: DataMap, key: string, value: unknown): void {
  Object.defineProperty(map, key, { value, writable: true, enumerable: true, configurable: true })
}

/** The getter's value, or undefined when it throws (after `reportError`, when given). */
export function safeGet<T>(getter: () => T, reportError?: (error: unknown) => void): T | undefined {
  try {
    return getter()
  } catch (error) {
    reportError?.(error)
    return undefined
  }
}

/** Turns dotted keys ("a.b" = 1) into nested maps ("a" = {"b": 1}), in place; gives `data` back. */
export function mergeNestedFields(data: DataMap): DataMap {
  const dotted = Object.entries(data).filter(([key]) => key.includes('.'))
  const head = (key: string) => key.slice(0, key.indexOf('.'))
  const tail = (key: string) => key.slice(key.indexOf('.') + 1)
  for (const [key] of dotted) delete data[key]
  for (const name of new Set(dotted.map(([key]) => head(key)))) {
    const nested = mergeNestedFields(
      Object.fromEntries(
        dotted.filter(([key]) => head(key) === name).map(([key, value]) => [tail(key), value]),
      ),
    )
    const existing = data[name]
    setOwnField(data, name, { ...(isDataMap(existing) ? existing : {}), ...nested })
  }
  for (const [key, value] of Object.entries(data)) {
    if (isDataMap(value)) setOwnField(data, key, mergeNestedFields(value))
  }
  return data
}

/** Converts a non-empty list whose first element passes `test`; every element must then pass. */
function convertList<T>(
  value: unknown,
  test: (element: unknown) => element is T,
  convert: (element: T) => unknown,
): unknown {
  if (!Array.isArray(value) || value.length === 0 || !test(value[0])) return value
  return value.map((element) => {
    if (!test(element)) throw new TypeError('A list mixes values of different kinds')
    return convert(element)
  })
}

const isTimestamp = (value: unknown): value is CloudTimestamp => value instanceof CloudTimestamp
const isGeoPoint = (value: unknown): value is CloudGeoPoint => value instanceof CloudGeoPoint
const isLatLng = (value: unknown): value is LatLng => value instanceof LatLng

export const toLatLng = (point: CloudGeoPoint): LatLng => new LatLng(point.latitude, point.longitude)
export const toGeoPoint = (latLng: LatLng): CloudGeoPoint =>
  new CloudGeoPoint(latLng.latitude, latLng.longitude)

function fromFirestoreValue(value: unknown): unknown {
  let result = isTimestamp(value) ? value.toDateTime() : value
  result = convertList(result, isTimestamp, (element) => element.toDateTime())
  result = isGeoPoint(result) ? toLatLng(result) : result
  result = convertList(result, isGeoPoint, toLatLng)
  result = isDataMap(result) ? mapFromFirestore(result) : result
  return convertList(result, isDataMap, mapFromFirestore)
}

/** A document's data as the app reads it: timestamps as local date-times, geo points as `LatLng`. */
export function mapFromFirestore(data: DataMap): DataMap {
  const merged = mergeNestedFields({ ...data })
  return Object.fromEntries(
    Object.entries(merged)
      .filter(([key]) => key !== utilDataKey)
      .map(([key, value]) => [key, fromFirestoreValue(value)]),
  )
}

function toFirestoreValue(value: unknown): CloudValue {
  let result: unknown = isLatLng(value) ? toGeoPoint(value) : value
  result = convertList(result, isLatLng, toGeoPoint)
  result = result instanceof DateTime ? CloudTimestamp.fromDateTime(result) : result
  if (isDataMap(result)) return mapToFirestore(result)
  if (Array.isArray(result)) return result.map(toFirestoreValue)
  if (result === null || ['string', 'number', 'boolean'].includes(typeof result)) return result as CloudValue
  if (result instanceof CloudTimestamp || result instanceof CloudGeoPoint) return result
  if (result instanceof DocumentReference) return result
  throw new TypeError(`A ${typeof result} cannot be stored in a document`)
}

/** The app's values as the database stores them: `LatLng` as geo points, date-times as timestamps. */
export function mapToFirestore(data: DataMap): CloudData {
  return Object.fromEntries(
    Object.entries(data)
      .filter(([key]) => key !== utilDataKey)
      .map(([key, value]) => [key, toFirestoreValue(value)]),
  )
}

/** A map of the entries whose value is present, for a document write. */
export function presentEntries(entries: [string, unknown][]): DataMap {
  return Object.fromEntries(entries.filter(([, value]) => value !== undefined && value !== null))
}

// ---- reading fields: a present value of the wrong kind fails the whole record ----

export function readText(data: DataMap, key: string): string | undefined {
  const value = data[key]
  if (value == null) return undefined
  if (typeof value !== 'string') throw new TypeError(`Field "${key}" is not a text`)
  return value
}

export function readDateTime(data: DataMap, key: string): DateTime | undefined {
  const value = data[key]
  if (value == null) return undefined
  if (!(value instanceof DateTime)) throw new TypeError(`Field "${key}" is not a date-time`)
  return value
}

/** An integer, or a real number with a whole value (12.0 reads as 12); anything else fails. */
export function readInteger(data: DataMap, key: string): number | undefined {
  return castToType(data[key], 'int')
}

/**
 * The data of an existing document; a missing document or data that is not a map fails. The error
 * names the collection only: document ids hold user ids, which stay out of the debug log.
 */
export function snapshotMap(snapshot: DocumentSnapshot): DataMap {
  if (!snapshot.exists || !isDataMap(snapshot.data)) {
    throw new TypeError(`A document of ${snapshot.reference.parent.path} has no data`)
  }
  return mapFromFirestore(snapshot.data)
}

/** A document with its converted data; two records are equal when they are of one kind and path. */
export abstract class FirestoreRecord {
  protected abstract readonly kind: string

  constructor(
    readonly reference: DocumentReference,
    readonly snapshotData: DataMap,
  ) {}

  get documentPath(): string {
    return this.reference.path
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FirestoreRecord &&
      other.constructor === this.constructor &&
      other.documentPath === this.documentPath
    )
  }

  toString(): string {
    return `${this.kind}(reference: ${this.documentPath}, data: ${JSON.stringify(this.snapshotData)})`
  }
}
