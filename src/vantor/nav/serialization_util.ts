/**
 * The one text codec for typed values that travel as texts: route query parameters,
 * push-message parameters and the persisted maps of the data records.
 * Nothing here throws to its caller: a bad value is logged and read as absent.
 */
import { colord, extend } from 'colord'
import namesPlugin from 'colord/plugins/names'
import { type DocumentReference, documentReference } from '@/platform/cloud/types'
import { DateTime, FormatException } from '@/vantor/date_time'
import { debugLog, errorText } from '@/vantor/debug_log'
import { deserializeEnum, type EnumMember, type EnumObject, serializeEnum } from '@/vantor/enums'
import { LatLng, VTPlace, VTUploadedFile } from '@/vantor/upload_data'

extend([namesPlugin])

export const ParamType = {
  int: 'int',
  double: 'double',
  String: 'String',
  bool: 'bool',
  DateTime: 'DateTime',
  DateTimeRange: 'DateTimeRange',
  LatLng: 'LatLng',
  Color: 'Color',
  VTPlace: 'VTPlace',
  VTUploadedFile: 'VTUploadedFile',
  JSON: 'JSON',
  Document: 'Document',
  DocumentReference: 'DocumentReference',
  DataStruct: 'DataStruct',
  Enum: 'Enum',
} as const
export type ParamType = (typeof ParamType)[keyof typeof ParamType]

export interface DateTimeRange {
  readonly start: DateTime
  readonly end: DateTime
}

/** A colour with 8-bit channels (alpha 255 is opaque). */
export interface Color {
  readonly red: number
  readonly green: number
  readonly blue: number
  readonly alpha: number
}

export type JsonMap = Record<string, unknown>

/** Builds a data record from its persisted map (a record's `fromSerializableMap`). */
export type StructBuilder<T> = (data: JsonMap) => T

/** A value that the `DataStruct` type writes: a data record. */
interface Serializable {
  serialize(): string
}

/** What a `Document` value carries: a document record with its reference. */
interface DocumentRecord {
  readonly reference: DocumentReference
}

/** Types whose reader needs nothing beyond the text. */
interface PlainParamValues {
  int: number
  double: number
  String: string
  bool: boolean
  DateTime: DateTime
  DateTimeRange: DateTimeRange
  LatLng: LatLng
  Color: Color
  VTPlace: VTPlace
  VTUploadedFile: VTUploadedFile
  JSON: unknown
  Document: never
}
export type PlainParamType = keyof PlainParamValues

// ---- single-type writers and readers ----

const wholeNumber = /^[+-]?\d+$/
const realNumber = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$|^[+-]?Infinity$|^NaN$/

/** A strict whole-number read: digits with an optional sign, within the safe integer range. */
function readInt(text: string): number | undefined {
  if (!wholeNumber.test(text)) return undefined
  const value = Number(text)
  return Number.isSafeInteger(value) ? value : undefined
}

function readDouble(text: string): number | undefined {
  return realNumber.test(text.trim()) ? Number(text) : undefined
}

/** A local date-time from whole milliseconds; fails outside the range of date-times. */
function dateTimeFromMillis(ms: number): DateTime {
  if (!Number.isSafeInteger(ms) || Math.abs(ms) > 8.64e15) throw new RangeError(`Invalid date-time: ${ms}`)
  return DateTime.fromMillisecondsSinceEpoch(ms)
}

function requireDateTime(value: unknown): DateTime {
  if (!(value instanceof DateTime)) throw new TypeError(`Not a DateTime: ${describe(value)}`)
  return value
}

function dateTimeToString(value: unknown): string {
  return String(requireDateTime(value).millisecondsSinceEpoch)
}

export function dateTimeRangeToString(range: DateTimeRange): string {
  return `${dateTimeToString(range.start)}|${dateTimeToString(range.end)}`
}

/** Absent unless the text has exactly two parts; a part that is no whole number fails. */
export function dateTimeRangeFromString(text: string): DateTimeRange | undefined {
  const parts = text.split('|')
  if (parts.length !== 2) return undefined
  const [start, end] = parts.map((part) => {
    const ms = readInt(part)
    if (ms === undefined) throw new FormatException(`Invalid date-time part: ${part}`)
    return dateTimeFromMillis(ms)
  })
  return start && end ? { start, end } : undefined
}

/** Absent unless the text has exactly two comma-separated parts; a part that is no number fails. */
export function latLngFromString(text: string): LatLng | undefined {
  const parts = text.split(',')
  if (parts.length !== 2) return undefined
  const [latitude, longitude] = parts.map((part) => {
    const value = readDouble(part.trim())
    if (value === undefined) throw new FormatException(`Invalid coordinate: ${part}`)
    return value
  })
  return latitude !== undefined && longitude !== undefined ? new LatLng(latitude, longitude) : undefined
}

const placeTextMembers = ['name', 'address', 'city', 'state', 'country', 'zipCode'] as const

export function placeToString(place: VTPlace): string {
  return JSON.stringify({
    latLng: place.latLng.serialize(),
    name: place.name,
    address: place.address,
    city: place.city,
    state: place.state,
    country: place.country,
    zipCode: place.zipCode,
  })
}

export function placeFromString(text: string): VTPlace {
  const data = decodeJson(text)
  if (!isJsonMap(data)) throw new TypeError('A place must be a JSON object')
  const texts: Record<(typeof placeTextMembers)[number], string> = {
    name: '',
    address: '',
    city: '',
    state: '',
    country: '',
    zipCode: '',
  }
  for (const member of placeTextMembers) {
    const value = data[member]
    if (value == null) continue
    if (typeof value !== 'string') throw new TypeError(`Place member "${member}" is not a text`)
    texts[member] = value
  }
  const latLngText = data.latLng
  let latLng = new LatLng(0, 0)
  if (latLngText != null) {
    if (typeof latLngText !== 'string') throw new TypeError('Place member "latLng" is not a text')
    const read = latLngFromString(latLngText)
    if (!read) throw new FormatException(`Invalid place coordinates: ${latLngText}`)
    latLng = read
  }
  return new VTPlace({ latLng, ...texts })
}

const hexPair = (channel: number) => Math.round(channel).toString(16).padStart(2, '0')

/** "#rrggbb[aa]", shortened to "#rgb[a]" when every pair (alpha included) repeats one digit. */
export function colorToString(color: Color): string {
  const pairs = [color.red, color.green, color.blue, color.alpha].map(hexPair)
  const opaque = color.alpha === 255
  const short = pairs.every((pair) => pair[0] === pair[1])
  const written = (opaque ? pairs.slice(0, 3) : pairs).map((pair) => (short ? pair[0] : pair))
  return `#${written.join('')}`
}

/** Any CSS colour notation: hexadecimal, rgb(a), hsl(a) or a colour keyword. */
export function colorFromString(text: string): Color {
  const parsed = colord(text.trim())
  if (!parsed.isValid()) throw new FormatException(`Invalid colour: ${text}`)
  const { r, g, b, a } = parsed.toRgb()
  return { red: r, green: g, blue: b, alpha: Math.round(a * 255) }
}

/** The document ids of the path, root first, joined by "|". */
function documentReferenceToString(reference: DocumentReference): string {
  return reference.path
    .split('/')
    .filter((_, index) => index % 2 === 1)
    .join('|')
}

/** Pairs the ids of the text with the given collection names, root first. */
function documentReferenceFromString(text: string, collectionNames: readonly string[]): DocumentReference {
  const ids = text.split('|')
  if (ids.length !== collectionNames.length) {
    throw new FormatException(`Expected ${collectionNames.length} document ids, got ${ids.length}`)
  }
  return documentReference(ids.flatMap((id, index) => [collectionNames[index], id]).join('/'))
}

// ---- serializeParam ----

function serializeSingle(value: unknown, type: ParamType): string | undefined {
  switch (type) {
    case ParamType.int:
    case ParamType.double:
      return String(value)
    case ParamType.String:
      if (typeof value !== 'string') throw new TypeError(`Not a String: ${describe(value)}`)
      return value
    case ParamType.bool:
      if (typeof value !== 'boolean') throw new TypeError(`Not a bool: ${describe(value)}`)
      return value ? 'true' : 'false'
    case ParamType.DateTime:
      return dateTimeToString(value)
    case ParamType.DateTimeRange:
      return dateTimeRangeToString(value as DateTimeRange)
    case ParamType.LatLng:
      if (!(value instanceof LatLng)) throw new TypeError(`Not a LatLng: ${describe(value)}`)
      return value.serialize()
    case ParamType.Color:
      return colorToString(value as Color)
    case ParamType.VTPlace:
      if (!(value instanceof VTPlace)) throw new TypeError(`Not a VTPlace: ${describe(value)}`)
      return placeToString(value)
    case ParamType.VTUploadedFile:
      if (!(value instanceof VTUploadedFile)) throw new TypeError(`Not a VTUploadedFile: ${describe(value)}`)
      return value.serialize()
    case ParamType.JSON:
      return JSON.stringify(value)
    case ParamType.Document:
      return documentReferenceToString((value as DocumentRecord).reference)
    case ParamType.DocumentReference:
      return documentReferenceToString(value as DocumentReference)
    case ParamType.DataStruct:
      return isSerializable(value) ? value.serialize() : undefined
    case ParamType.Enum:
      return serializeEnum(value)
  }
}

/**
 * The text of `value` by `type`, or with `isList` a JSON array of the texts of its elements
 * (elements without a text are dropped). Absent for an absent value or a value that cannot be written.
 */
export function serializeParam(value: unknown, type: ParamType, isList = false): string | undefined {
  if (value == null) return undefined
  try {
    if (!isList) return serializeSingle(value, type)
    if (!Array.isArray(value)) throw new TypeError(`Not a list: ${describe(value)}`)
    const texts = value.map((element) => serializeParam(element, type)).filter((text) => text !== undefined)
    return JSON.stringify(texts)
  } catch (error) {
    debugLog(`Error serializing parameter: ${errorText(error)}`)
    return undefined
  }
}

// ---- deserializeParam ----

function deserializeSingle(text: string, type: PlainParamType): unknown {
  switch (type) {
    case ParamType.int:
      return readInt(text)
    case ParamType.double:
      return readDouble(text)
    case ParamType.String:
      return text
    case ParamType.bool:
      return text === 'true'
    case ParamType.DateTime: {
      const ms = readInt(text)
      return ms === undefined ? undefined : dateTimeFromMillis(ms)
    }
    case ParamType.DateTimeRange:
      return dateTimeRangeFromString(text)
    case ParamType.LatLng:
      return latLngFromString(text)
    case ParamType.Color:
      return colorFromString(text)
    case ParamType.VTPlace:
      return placeFromString(text)
    case ParamType.VTUploadedFile:
      return VTUploadedFile.deserialize(text)
    case ParamType.JSON:
      return decodeJson(text)
    case ParamType.Document:
      return undefined
  }
}

/** Decodes a record's JSON text: null reads as an empty map, anything but an object fails. */
function structMapFromString(text: string): JsonMap {
  const data = decodeJson(text)
  if (data === null) return {}
  if (!isJsonMap(data)) throw new TypeError(`Expected a JSON object, got ${describe(data)}`)
  return data
}

/** The value of type `type` read from `text`, or absent; a read that fails is logged. */
export function deserializeParam<K extends PlainParamType>(
  text: string | null | undefined,
  type: K,
): PlainParamValues[K] | undefined
export function deserializeParam<T>(
  text: string | null | undefined,
  type: typeof ParamType.DataStruct,
  structBuilder?: StructBuilder<T>,
): T | undefined
export function deserializeParam<E extends EnumObject>(
  text: string | null | undefined,
  type: typeof ParamType.Enum,
  enumeration: E,
): EnumMember<E> | undefined
export function deserializeParam(
  text: string | null | undefined,
  type: typeof ParamType.DocumentReference,
  collectionNames: readonly string[],
): DocumentReference | undefined
export function deserializeParam(
  text: string | null | undefined,
  type: ParamType,
  reader?: StructBuilder<unknown> | EnumObject | readonly string[],
): unknown {
  if (text == null) return undefined
  try {
    switch (type) {
      case ParamType.DataStruct:
        return typeof reader === 'function' ? reader(structMapFromString(text)) : undefined
      case ParamType.Enum:
        return reader && !Array.isArray(reader) ? deserializeEnum(reader as EnumObject, text) : undefined
      case ParamType.DocumentReference:
        return Array.isArray(reader) ? documentReferenceFromString(text, reader) : undefined
      default:
        return deserializeSingle(text, type)
    }
  } catch (error) {
    debugLog(`Error deserializing parameter: ${errorText(error)}`)
    return undefined
  }
}

// ---- getParameter (push-message parameters, decoded JSON) ----

interface ParameterValues extends Omit<PlainParamValues, 'Document'> {
  DocumentReference: DocumentReference
}
type ParameterType = keyof ParameterValues

function readParameter(value: unknown, type: ParameterType): unknown {
  const requireText = (): string => {
    if (typeof value !== 'string') throw new TypeError(`Expected a text, got ${describe(value)}`)
    return value
  }
  switch (type) {
    case ParamType.String:
      return requireText()
    case ParamType.int:
      if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
        throw new TypeError(`Expected an int, got ${describe(value)}`)
      }
      return value
    case ParamType.double:
      if (typeof value !== 'number') throw new TypeError(`Expected a number, got ${describe(value)}`)
      return value
    case ParamType.bool:
      if (typeof value !== 'boolean') throw new TypeError(`Expected a bool, got ${describe(value)}`)
      return value
    case ParamType.DateTime:
      if (typeof value !== 'number') throw new TypeError(`Expected milliseconds, got ${describe(value)}`)
      return dateTimeFromMillis(value)
    case ParamType.DateTimeRange:
    case ParamType.LatLng:
    case ParamType.Color:
    case ParamType.VTPlace:
    case ParamType.VTUploadedFile:
      return deserializeSingle(requireText(), type)
    case ParamType.DocumentReference:
      return documentReference(requireText())
    case ParamType.JSON:
      return value
  }
}

/** One typed value out of a decoded-JSON parameter map; a value of the wrong kind is logged and absent. */
export function getParameter<K extends ParameterType>(
  data: JsonMap,
  name: string,
  type: K,
): ParameterValues[K] | undefined {
  if (!Object.hasOwn(data, name)) return undefined
  try {
    return readParameter(data[name], type) as ParameterValues[K] | undefined
  } catch (error) {
    debugLog(`Error parsing parameter "${name}": ${errorText(error)}`)
    return undefined
  }
}

// ---- helpers ----

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function isSerializable(value: unknown): value is Serializable {
  return (
    typeof value === 'object' && value !== null && typeof (value as Serializable).serialize === 'function'
  )
}

/** The kind of a value for an error text; never the value itself, which may be personal. */
function describe(value: unknown): string {
  if (value === null) return 'null'
  if (Array.isArray(value)) return 'a list'
  return typeof value === 'object' ? (value.constructor?.name ?? 'object') : typeof value
}

/**
 * `JSON.parse` whose error leaves the text out: the engine's message quotes the text,
 * and persisted records hold personal data.
 */
export function decodeJson(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    throw new FormatException('Invalid JSON text')
  }
}
