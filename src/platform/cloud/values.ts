/**
 * Document values: equality, merging, and the JSON form in which the local stand-in carries them.
 * Special values travel as one-key maps under reserved names ("__timestamp__"), which document data
 * can never hold, so the JSON form is unambiguous. Reserved keys ("__proto__" among them) are refused
 * on the way in and dropped on the way out, so outside keys cannot reach an object's prototype.
 */
import {
  type CloudData,
  CloudError,
  CloudGeoPoint,
  CloudTimestamp,
  type CloudValue,
  DocumentReference,
  isReservedFieldName,
  type JsonValue,
} from './types'

export function isCloudMap(value: unknown): value is CloudData {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof CloudTimestamp) &&
    !(value instanceof CloudGeoPoint) &&
    !(value instanceof DocumentReference)
  )
}

export function cloudValuesEqual(a: CloudValue, b: CloudValue): boolean {
  if (a === b) return true
  if (a instanceof CloudTimestamp) return b instanceof CloudTimestamp && a.equals(b)
  if (a instanceof CloudGeoPoint) return b instanceof CloudGeoPoint && a.equals(b)
  if (a instanceof DocumentReference) return b instanceof DocumentReference && a.equals(b)
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((item, i) => cloudValuesEqual(item, b[i]))
  }
  if (isCloudMap(a) && isCloudMap(b)) {
    const keys = Object.keys(a)
    return (
      keys.length === Object.keys(b).length &&
      keys.every(
        (key) => Object.hasOwn(b, key) && cloudValuesEqual(a[key] as CloudValue, b[key] as CloudValue),
      )
    )
  }
  return false
}

/** The value at a dotted field path ("a.b"), or undefined when there is none. */
export function fieldValue(data: CloudData, field: string): CloudValue | undefined {
  let current: CloudValue | undefined = data
  for (const part of field.split('.')) {
    if (!isCloudMap(current) || !Object.hasOwn(current, part)) return undefined
    current = current[part]
  }
  return current
}

/** `incoming` merged into `existing`: maps merge field by field, anything else is replaced. */
export function mergeCloudData(existing: CloudData, incoming: CloudData): CloudData {
  const merged: Record<string, CloudValue> = { ...existing }
  for (const [key, value] of Object.entries(incoming)) {
    const old = merged[key]
    merged[key] = isCloudMap(old) && isCloudMap(value) ? mergeCloudData(old, value) : value
  }
  return merged
}

function invalid(message: string): CloudError {
  return new CloudError('firestore', 'invalid-argument', message)
}

const TIMESTAMP = '__timestamp__'
const GEOPOINT = '__geopoint__'
const REFERENCE = '__reference__'

/** The JSON form of a value; throws "invalid-argument" on what the database cannot hold. */
export function encodeCloudValue(value: CloudValue): JsonValue {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw invalid('Numbers must be finite')
    return value
  }
  if (value instanceof CloudTimestamp) return { [TIMESTAMP]: [value.seconds, value.nanoseconds] }
  if (value instanceof CloudGeoPoint) return { [GEOPOINT]: [value.latitude, value.longitude] }
  if (value instanceof DocumentReference) return { [REFERENCE]: value.path }
  if (Array.isArray(value)) return value.map((item: CloudValue) => encodeCloudValue(item))
  if (isCloudMap(value)) return encodeCloudData(value)
  throw invalid(`Unsupported value of type ${typeof value}`)
}

export function encodeCloudData(data: CloudData): { [key: string]: JsonValue } {
  const out: { [key: string]: JsonValue } = {}
  for (const [key, value] of Object.entries(data)) {
    if (isReservedFieldName(key) || key === '') throw invalid('Reserved or empty field name')
    out[key] = encodeCloudValue(value)
  }
  return out
}

function pair(value: unknown): [number, number] | null {
  return Array.isArray(value) &&
    value.length === 2 &&
    typeof value[0] === 'number' &&
    typeof value[1] === 'number'
    ? [value[0], value[1]]
    : null
}

/** A value from its JSON form; throws "invalid-argument" when the JSON is not a value's form. */
export function decodeCloudValue(json: unknown): CloudValue {
  if (json === null || typeof json === 'boolean' || typeof json === 'string') return json
  if (typeof json === 'number') {
    if (!Number.isFinite(json)) throw invalid('Numbers must be finite')
    return json
  }
  if (Array.isArray(json)) return json.map(decodeCloudValue)
  if (typeof json === 'object') {
    const record = json as Record<string, unknown>
    const keys = Object.keys(record)
    if (keys.length === 1) {
      const timestamp = pair(record[TIMESTAMP])
      if (timestamp) return new CloudTimestamp(timestamp[0], timestamp[1])
      const point = pair(record[GEOPOINT])
      if (point) return new CloudGeoPoint(point[0], point[1])
      const path = record[REFERENCE]
      if (typeof path === 'string') return new DocumentReference(path)
    }
    return decodeCloudData(record)
  }
  throw invalid('Not a document value')
}

export function decodeCloudData(json: unknown): CloudData {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw invalid('Not a document map')
  const out: Record<string, CloudValue> = {}
  for (const [key, value] of Object.entries(json)) {
    if (!isReservedFieldName(key) && key !== '') out[key] = decodeCloudValue(value)
  }
  return out
}

/** A record of texts from outside keys (push data): non-text values and reserved keys are left out. */
export function textRecord(source: unknown): Readonly<Record<string, string>> {
  const out: Record<string, string> = {}
  if (typeof source !== 'object' || source === null) return out
  for (const [key, value] of Object.entries(source)) {
    if (key !== '__proto__' && typeof value === 'string') out[key] = value
  }
  return out
}
