/**
 * The data record family: every record is declared once as a table of fields (JSON key → kind), and
 * `defineStruct` turns the table into a class with typed accessors, the JSON map and persisted-map
 * conversions, equality, hash and text form.
 */
import { DateTime } from '@/vantor/date_time'
import { debugLog, errorText } from '@/vantor/debug_log'
import { combineHash, textHash } from '@/vantor/hashing'
import { castToType } from '@/vantor/json_util'
import {
  decodeJson,
  deserializeParam,
  isJsonMap,
  type JsonMap,
  ParamType,
  serializeParam,
} from '@/vantor/nav/serialization_util'

/** The base of every record: its persisted form is a map of texts, written as one JSON text. */
export abstract class BaseStruct {
  abstract toSerializableMap(): Record<string, string>

  serialize(): string {
    return JSON.stringify(this.toSerializableMap())
  }
}

/** The base that the route codec recognises a record by. */
export abstract class VTFirebaseStruct extends BaseStruct {}

// ---- field kinds ----

/** How one kind of field reads, writes, compares and hashes its value. */
export interface FieldKind<V> {
  readonly kind: 'int' | 'double' | 'String' | 'bool' | 'DateTime' | 'struct' | 'structList' | 'intList'
  /** The record type of a nested record or of a list's elements. */
  readonly nested?: () => StructType<StructBase>
  /** The value read when the field is absent; made afresh at every read. */
  defaultValue(): V
  /** From a decoded JSON value (never null); undefined for absent; throws a TypeError for a wrong kind. */
  fromJson(value: unknown): V | undefined
  toJson(value: V): unknown
  toText(value: V): string | undefined
  /** From a persisted value (never null); throws a TypeError for a value that is no text. */
  fromText(value: unknown): V | undefined
  equal(a: V, b: V): boolean
  hash(value: V): number
}

/** A list field that has an update operation of the given name. */
export interface ListFieldKind<V, N extends string | undefined> extends FieldKind<V> {
  readonly updateName: N
}

function requireText(value: unknown): string {
  if (typeof value !== 'string') throw new TypeError('A persisted value is not a text')
  return value
}

function scalar<V extends number | string | boolean>(
  cast: 'int' | 'double' | 'String' | 'bool',
  param: typeof ParamType.int | typeof ParamType.double | typeof ParamType.String | typeof ParamType.bool,
  defaultValue: V,
  hash: (value: V) => number,
): FieldKind<V> {
  return {
    kind: cast,
    defaultValue: () => defaultValue,
    fromJson: (value) => castToType(value, cast) as V | undefined,
    toJson: (value) => value,
    toText: (value) => serializeParam(value, param),
    fromText: (value) => deserializeParam(requireText(value), param) as V | undefined,
    equal: (a, b) => a === b,
    hash,
  }
}

const numberHash = (value: number): number => textHash(String(value))

export const intField = scalar<number>('int', ParamType.int, 0, numberHash)
export const doubleField = scalar<number>('double', ParamType.double, 0, numberHash)
export const textField = scalar<string>('String', ParamType.String, '', textHash)
export const flagField = scalar<boolean>('bool', ParamType.bool, false, (value) => (value ? 1231 : 1237))

/** Absent reads as absent: a date-time has no default instant. Only device-built records hold one. */
export const dateTimeField: FieldKind<DateTime | undefined> = {
  kind: 'DateTime',
  defaultValue: () => undefined,
  fromJson: (value) => {
    if (!(value instanceof DateTime)) throw new TypeError('Expected a date-time')
    return value
  },
  toJson: (value) => value,
  toText: (value) => serializeParam(value, ParamType.DateTime),
  fromText: (value) => deserializeParam(requireText(value), ParamType.DateTime),
  equal: (a, b) => (a === undefined ? b === undefined : a.equals(b)),
  hash: (value) =>
    value === undefined ? 0 : combineHash(numberHash(value.microsecondsSinceEpoch), +value.isUtc),
}

/** What a field needs of a record type; every class that `defineStruct` makes is one. */
export interface StructType<I extends StructBase> {
  new (): I
  readonly structName: string
  fromMap(map: JsonMap): I
  maybeFromMap(value: unknown): I | undefined
  fromSerializableMap(map: JsonMap): I
}

/** A nested record; the type is given lazily so that tables can name types declared later. */
export function structField<I extends StructBase>(type: () => StructType<I>): FieldKind<I> {
  return {
    kind: 'struct',
    nested: type,
    defaultValue: () => new (type())(),
    fromJson: (value) => (value instanceof type() ? (value as I) : type().maybeFromMap(value)),
    toJson: (value) => value.toMap(),
    toText: (value) => serializeParam(value, ParamType.DataStruct),
    fromText: (value) => deserializeStructParam(value, false, type().fromSerializableMap),
    equal: (a, b) => a.equals(b),
    hash: (value) => value.hashCode,
  }
}

function listEqual<E>(a: readonly E[], b: readonly E[], equal: (x: E, y: E) => boolean): boolean {
  return a.length === b.length && a.every((element, index) => equal(element, b[index] as E))
}

/** A list of records; elements that are no JSON object, or whose fields have the wrong kinds, are dropped. */
export function structListField<I extends StructBase, const N extends string | undefined = undefined>(
  type: () => StructType<I>,
  updateName?: N,
): ListFieldKind<I[], N> {
  return {
    kind: 'structList',
    nested: type,
    updateName: updateName as N,
    defaultValue: () => [],
    fromJson: (value) => getStructList(value, type().maybeFromMap),
    toJson: (value) => value.map((element) => element.toMap()),
    toText: (value) => serializeParam(value, ParamType.DataStruct, true),
    fromText: (value) => deserializeStructParam(value, true, type().fromSerializableMap),
    equal: (a, b) => listEqual(a, b, (x, y) => x.equals(y)),
    hash: (value) => value.reduce((hash, element) => combineHash(hash, element.hashCode), 1),
  }
}

/** A list of integers, built on the device only. */
export function intListField<const N extends string | undefined = undefined>(
  updateName?: N,
): ListFieldKind<number[], N> {
  return {
    kind: 'intList',
    updateName: updateName as N,
    defaultValue: () => [],
    fromJson: (value) => {
      if (!Array.isArray(value)) throw new TypeError('Expected a list of ints')
      return value.map((element) => {
        const id = castToType(element, 'int')
        if (id === undefined) throw new TypeError('Expected a list of ints')
        return id
      })
    },
    toJson: (value) => [...value],
    toText: (value) => serializeParam(value, ParamType.int, true),
    fromText: (value) => {
      const texts = deserializeParam(requireText(value), ParamType.JSON)
      if (!Array.isArray(texts)) return undefined
      const ids = texts.map((text) =>
        typeof text === 'string' ? deserializeParam(text, ParamType.int) : undefined,
      )
      return ids.every((id) => id !== undefined) ? ids : undefined
    },
    equal: (a, b) => listEqual(a, b, (x, y) => x === y),
    hash: (value) => value.reduce((hash, element) => combineHash(hash, numberHash(element)), 1),
  }
}

// ---- record conversions shared with callers ----

/** The records built from the maps of a list, in order; other elements, and those the builder refuses, dropped. */
export function getStructList<T>(value: unknown, builder: (map: JsonMap) => T | undefined): T[] | undefined {
  if (!Array.isArray(value)) return undefined
  return value.filter(isJsonMap).flatMap((element) => {
    const record = builder(element)
    return record === undefined ? [] : [record]
  })
}

/**
 * A record, or a list of records, from a persisted value: a map, or a JSON text of one, is given to
 * the builder. A broken text gives undefined; in a list, an element that gives no record fails it all.
 */
export function deserializeStructParam<T>(
  value: unknown,
  isList: false,
  builder: (map: JsonMap) => T,
): T | undefined
export function deserializeStructParam<T>(
  value: unknown,
  isList: true,
  builder: (map: JsonMap) => T,
): T[] | undefined
export function deserializeStructParam<T>(
  value: unknown,
  isList: boolean,
  builder: (map: JsonMap) => T,
): T | T[] | undefined {
  if (value == null) return undefined
  const single = (element: unknown): T | undefined => {
    if (isJsonMap(element)) return builder(element)
    return deserializeParam(requireText(element), ParamType.DataStruct, builder)
  }
  if (!isList) return single(value)
  let list: unknown = value
  if (!Array.isArray(value)) {
    if (typeof value !== 'string') return undefined
    try {
      list = decodeJson(value)
    } catch {
      return undefined
    }
  }
  if (!Array.isArray(list)) return undefined
  return list.map((element) => {
    const record = single(element)
    if (record === undefined) throw new TypeError('A persisted list holds an element that is no record')
    return record
  })
}

// ---- the record classes ----

// biome-ignore lint/suspicious/noExplicitAny: a table holds kinds of every value type
export type FieldTable = Readonly<Record<string, FieldKind<any>>>

type ValueOf<K> = K extends FieldKind<infer V> ? V : never

/** The typed accessors of a record: reading an absent field gives its kind's default. */
export type StructValues<F extends FieldTable> = { -readonly [K in keyof F]: ValueOf<F[K]> }

/** One update operation per list field that names one: `fn` changes the stored list in place. */
type UpdateOperations<F extends FieldTable> = {
  [K in keyof F as F[K] extends { updateName: infer N extends string } ? N : never]: (
    fn: (list: ValueOf<F[K]>) => void,
  ) => void
}

export type StructInstance<F extends FieldTable> = StructBase & StructValues<F> & UpdateOperations<F>

export interface StructClass<F extends FieldTable> extends StructType<StructInstance<F>> {
  new (init?: Partial<StructValues<F>>): StructInstance<F>
  readonly fields: F
}

/** The shared behaviour of every record; the values of present fields are kept in field order. */
export abstract class StructBase extends VTFirebaseStruct {
  protected readonly values = new Map<string, unknown>()

  protected abstract get schema(): { readonly name: string; readonly fields: FieldTable }

  /** The field's value, or its kind's default when absent. */
  protected readField(key: string): unknown {
    return this.values.has(key) ? this.values.get(key) : this.schema.fields[key]?.defaultValue()
  }

  /** Stores the value, or the absence for null and undefined. */
  protected writeField(key: string, value: unknown): void {
    if (value == null) this.values.delete(key)
    else this.values.set(key, value)
  }

  private present(): [string, FieldKind<unknown>, unknown][] {
    return Object.entries(this.schema.fields)
      .filter(([key]) => this.values.has(key))
      .map(([key, kind]) => [key, kind, this.values.get(key)])
  }

  /** The record's JSON form, absent fields left out. */
  toMap(): Record<string, unknown> {
    return Object.fromEntries(this.present().map(([key, kind, value]) => [key, kind.toJson(value)]))
  }

  toSerializableMap(): Record<string, string> {
    const entries = this.present().map(([key, kind, value]) => [key, kind.toText(value)] as const)
    return Object.fromEntries(entries.filter((entry): entry is [string, string] => entry[1] !== undefined))
  }

  /** Same type and every field equal by its read value (an absent field equals its default). */
  equals(other: unknown): boolean {
    if (!(other instanceof StructBase) || other.schema !== this.schema) return false
    return Object.entries(this.schema.fields).every(([key, kind]) =>
      kind.equal(this.readField(key), other.readField(key)),
    )
  }

  get hashCode(): number {
    return Object.entries(this.schema.fields).reduce(
      (hash, [key, kind]) => combineHash(hash, kind.hash(this.readField(key))),
      textHash(this.schema.name),
    )
  }

  override toString(): string {
    return `${this.schema.name}(${printValue(this.toMap())})`
  }
}

/** Maps and lists as the records' text form prints them: {key: value, ...} and [a, b]. */
function printValue(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(printValue).join(', ')}]`
  if (isJsonMap(value) && !(value instanceof DateTime)) {
    return `{${Object.entries(value)
      .map(([key, entry]) => `${key}: ${printValue(entry)}`)
      .join(', ')}}`
  }
  return String(value)
}

function setOwn(map: Record<string, unknown>, key: string, value: unknown): void {
  Object.defineProperty(map, key, { value, enumerable: true, writable: true, configurable: true })
}

/** The field's value in an outside map, read only from the map's own keys. */
function ownValue(map: JsonMap, key: string): unknown {
  return Object.hasOwn(map, key) ? map[key] : undefined
}

/** Makes the record class of a field table; field order is the table's order. */
export function defineStruct<const F extends FieldTable>(name: string, fields: F): StructClass<F> {
  const schema = { name, fields }

  class Struct extends StructBase {
    static readonly structName = name
    static readonly fields = fields

    constructor(init?: Partial<StructValues<F>>) {
      super()
      for (const key of Object.keys(fields)) {
        if (init && Object.hasOwn(init, key)) this.writeField(key, (init as Record<string, unknown>)[key])
      }
    }

    protected get schema() {
      return schema
    }

    /** Fills the record from an outside map; a field value of the wrong kind throws a TypeError. */
    static readMap(map: JsonMap): Struct {
      const record = new Struct()
      for (const [key, kind] of Object.entries(fields)) {
        const raw = ownValue(map, key)
        if (raw == null) continue
        try {
          record.writeField(key, kind.fromJson(raw))
        } catch (error) {
          throw new TypeError(`${name}.${key}: ${error instanceof Error ? error.message : String(error)}`)
        }
      }
      return record
    }

    static readSerializableMap(map: JsonMap): Struct {
      const record = new Struct()
      for (const [key, kind] of Object.entries(fields)) {
        const raw = ownValue(map, key)
        if (raw != null) record.writeField(key, kind.fromText(raw))
      }
      return record
    }
  }
  Object.defineProperty(Struct, 'name', { value: name })

  for (const [key, kind] of Object.entries(fields)) {
    Object.defineProperty(Struct.prototype, key, {
      get(this: Struct) {
        return this.readField(key)
      },
      set(this: Struct, value: unknown) {
        this.writeField(key, value)
      },
    })
    const updateName = (kind as Partial<ListFieldKind<unknown, string>>).updateName
    if (updateName) {
      setOwn(
        Struct.prototype as unknown as Record<string, unknown>,
        updateName,
        function (this: Struct, fn: (list: unknown[]) => void) {
          if (!this.values.has(key)) this.writeField(key, [])
          fn(this.values.get(key) as unknown[])
        },
      )
    }
  }

  // Statics are plain functions so that callers may pass them around unbound.
  const statics = {
    fromMap: (map: JsonMap) => Struct.readMap(map),
    maybeFromMap: (value: unknown) => {
      if (!isJsonMap(value)) return undefined
      try {
        return Struct.readMap(value)
      } catch (error) {
        debugLog(`Error decoding record: ${errorText(error)}`)
        return undefined
      }
    },
    fromSerializableMap: (map: JsonMap) => Struct.readSerializableMap(map),
  }
  return Object.assign(Struct, statics) as unknown as StructClass<F>
}

/** The shape of every paged reply: the row count of the whole list, the neighbours and this page's rows. */
export function pagedFields<I extends StructBase>(row: () => StructType<I>) {
  return {
    count: intField,
    hasPreviousPage: flagField,
    hasNextPage: flagField,
    results: structListField(row),
  } as const
}
