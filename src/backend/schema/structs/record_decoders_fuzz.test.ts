/*
 * Puts the record classes through seeded random input in two ways. The first test feeds arbitrary
 * JSON-like values to maybeFromMap and to a few API call readers, where a refusal is fine and a
 * throw is not. The second builds valid records from the field tables and sends them through JSON
 * and through the persisted text, expecting equal records back. Each test owns one generator, so
 * an added or reordered draw changes the data that follows. The text generator also notes the
 * planes and the longest length it produced, which the second test checks last.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import {
  GroupsCreateCall,
  GroupsSeasonScoresNewCall,
  NewsArticlesCall,
  PlayersCountCall,
  SeasonsPastCall,
} from '@/backend/api_requests/api_calls'
import * as structs from '@/backend/schema/structs'
import type { FieldKind, FieldTable, StructBase, StructClass } from '@/backend/schema/util/schema_util'
import { DateTime } from '@/vantor/date_time'
import { captureDebugLog } from '@/vantor/debug_log'

type AnyStruct = StructClass<FieldTable>
/**
 * Needs every runtime export of the structs module to be a record class, since the tests read
 * fields and structName from each.
 */
const records = Object.values(structs) as unknown as AnyStruct[]
const fieldNames = [...new Set(records.flatMap((type) => Object.keys(type.fields)))]

/** mulberry32: a small seeded generator, so that a failure can be replayed. */
function random(seed: number): () => number {
  let state = seed
  return () => {
    state = (state + 0x6d2b79f5) | 0
    let t = Math.imul(state ^ (state >>> 15), 1 | state)
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t
    // The unsigned shift keeps the result from 0 up to but not including 1, so floor(next() *
    // length) is a valid index for a list that is not empty.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

const texts = [
  '',
  '0',
  '3',
  'true',
  'TRUE',
  '[]',
  '{}',
  '__proto__',
  'constructor',
  'Siân',
  '\u0000',
  'x'.repeat(300),
  '𝔚𝔢𝔩𝔰𝔥 🏴󠁧󠁢󠁷󠁬󠁳󠁿',
]
const numbers = [0, -0, 1, -1, 3.5, 1e21, 2 ** 53 + 2, -2147483649, Number.MAX_VALUE, 5e-324]

function jsonValue(next: () => number, depth: number): unknown {
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)] as T
  // Past depth 3 the draw gives only 0 to 4, the kinds without children, so the recursion ends.
  const kind = Math.floor(next() * (depth > 3 ? 5 : 7))
  switch (kind) {
    case 0:
      return null
    case 1:
      return next() < 0.5
    case 2:
      return next() < 0.5 ? pick(numbers) : Math.floor(next() * 2000) - 1000
    case 3:
      return next() < 0.5 ? pick(texts) : String(Math.floor(next() * 100))
    case 4:
      return next() < 0.5 ? pick(numbers) / 7 : pick(texts)
    case 5:
      return Array.from({ length: Math.floor(next() * 4) }, () => jsonValue(next, depth + 1))
    default: {
      const map: Record<string, unknown> = {}
      for (let i = Math.floor(next() * 6); i > 0; i--) {
        const key = next() < 0.8 ? pick(fieldNames) : pick(texts)
        // Plain assignment of the key __proto__ would change the prototype instead of adding an
        // entry. A key can be drawn twice in one map, and configurable lets the second definition
        // replace the first rather than throw.
        Object.defineProperty(map, key, {
          value: jsonValue(next, depth + 1),
          enumerable: true,
          configurable: true,
        })
      }
      return map
    }
  }
}

let log: ReturnType<typeof captureDebugLog>
beforeAll(() => {
  log = captureDebugLog()
})
afterAll(() => log.restore())

describe('record decoders', () => {
  it('never throw, whatever the JSON, and each record type decodes some of it', () => {
    const next = random(20240305)
    const readers = [
      PlayersCountCall.count,
      GroupsCreateCall.id,
      SeasonsPastCall.seasons,
      GroupsSeasonScoresNewCall.seasonResults,
      NewsArticlesCall.results,
    ]
    const decoded = new Map<AnyStruct, number>(records.map((type) => [type, 0]))
    for (let i = 0; i < 2000; i++) {
      const value = jsonValue(next, 0)
      for (const type of records) {
        // The wrapped form puts the value where a paged reply keeps its rows, so row decoding is
        // exercised even when the random map has no results key.
        for (const input of [value, { results: [value] }]) {
          const record = type.maybeFromMap(input)
          if (record) {
            decoded.set(type, (decoded.get(type) ?? 0) + 1)
            expect(record).toBeInstanceOf(type)
            expect(() => record.serialize()).not.toThrow()
          }
        }
      }
      // No expectation is needed: a reader that throws fails the test.
      for (const read of readers) read(value)
    }
    // Per type: a decoder that refused every input would hide behind the others' counts.
    const refusingAll = records
      .filter((type) => (decoded.get(type) ?? 0) < 100)
      .map((type) => type.structName)
    expect(refusingAll).toEqual([])
  }, 30_000)

  it('decode valid records of every type to equal values, and keep them through serialize()', () => {
    const next = random(20250101)
    const perType = 30
    const kept = new Map<string, number>()
    for (const type of records) {
      for (let i = 0; i < perType; i++) {
        // From the server: JSON has no date-times. Built on the device: every field may be set.
        const fromServer = validRecord(type, next, { dates: false, long: i === 0 }, 0)
        const sent = JSON.parse(JSON.stringify(fromServer.toMap())) as unknown
        const decoded = type.maybeFromMap(sent)
        expect(
          decoded?.equals(fromServer),
          `${type.structName} from ${JSON.stringify(sent).slice(0, 200)}`,
        ).toBe(true)
        // The long record comes at i = 1 here and at i = 0 above, so both paths meet full-length
        // texts with no top-level field skipped at random.
        const onDevice = validRecord(type, next, { dates: true, long: i === 1 }, 0)
        const restored = type.fromSerializableMap(JSON.parse(onDevice.serialize()))
        expect(restored.equals(onDevice), `${type.structName} restored`).toBe(true)
        // Equality treats an absent field as its default, so an integer 0 lost in restoring would
        // pass it; the texts would differ, as {"id":"0"} and {}.
        expect(restored.serialize()).toBe(onDevice.serialize())
        if (decoded?.equals(fromServer) && restored.equals(onDevice))
          kept.set(type.structName, (kept.get(type.structName) ?? 0) + 1)
      }
    }
    expect(kept).toEqual(new Map(records.map((type) => [type.structName, perType])))
    expect(generatedPlanes.size).toBe(17)
    // Only a text asked to be long reaches 10,000; the random lengths stop at 9,999.
    expect(longestText).toBe(MAX_TEXT)
  }, 30_000)
})

// ---- valid records from the field tables ----

const MAX_TEXT = 10_000
const generatedPlanes = new Set<number>()
let longestText = 0

/** A code point of a random plane (0 to 16), never half of a surrogate pair. */
function codePoint(next: () => number): number {
  const plane = Math.floor(next() * 17)
  for (;;) {
    // The plane stays fixed while surrogates are redrawn, which only plane 0 can produce. Plane 16
    // with offset 0xffff gives 0x10ffff, the highest code point.
    const point = plane * 0x10000 + Math.floor(next() * 0x10000)
    if (point < 0xd800 || point > 0xdfff) {
      generatedPlanes.add(plane)
      return point
    }
  }
}

/** Mostly short texts; now and then a long one, and the longest when asked. */
function text(next: () => number, long: boolean): string {
  const length = long ? MAX_TEXT : next() < 0.1 ? Math.floor(next() * MAX_TEXT) : Math.floor(next() * 40)
  const points: number[] = []
  while (points.length < length) points.push(codePoint(next))
  // Astral code points take two UTF-16 units; the length counted here is in characters.
  longestText = Math.max(longestText, points.length)
  // Each code point is passed as an argument of its own, so MAX_TEXT must stay below the engine's
  // argument limit.
  return String.fromCodePoint(...points)
}

const integers = [0, -1, 1, Number.MAX_SAFE_INTEGER, Number.MIN_SAFE_INTEGER, 2 ** 31, -(2 ** 31) - 1]
/**
 * Finite values only, since JSON writes NaN and the infinities as null.
 */
const reals = [0.1, -2.5, 1e300, -1e-300, 5e-324, Number.MAX_VALUE, 1 / 3]

function integer(next: () => number): number {
  return next() < 0.3
    ? (integers[Math.floor(next() * integers.length)] as number)
    : Math.floor(next() * 2e9) - 1e9
}

function fieldValue(
  kind: FieldKind<unknown>,
  next: () => number,
  options: { dates: boolean; long: boolean },
  depth: number,
): unknown {
  switch (kind.kind) {
    case 'int':
      return integer(next)
    case 'double':
      return next() < 0.3 ? reals[Math.floor(next() * reals.length)] : (next() - 0.5) * 1e6
    case 'String':
      return text(next, options.long)
    case 'bool':
      return next() < 0.5
    case 'DateTime':
      return options.dates ? DateTime.fromMillisecondsSinceEpoch(Math.floor(next() * 4e12)) : undefined
    case 'intList':
      return Array.from({ length: Math.floor(next() * 4) }, () => integer(next))
    case 'struct':
      // Records sit at depths 0, 1 and 2; at depth 2 the field is left absent, which ends the
      // recursion even if tables refer to each other.
      return depth < 2
        ? validRecord(nestedType(kind), next, { ...options, long: false }, depth + 1)
        : undefined
    case 'structList':
      return depth < 2
        ? Array.from({ length: Math.floor(next() * 3) }, () =>
            validRecord(nestedType(kind), next, { ...options, long: false }, depth + 1),
          )
        : undefined
  }
}

const nestedType = (kind: FieldKind<unknown>) => kind.nested?.() as unknown as AnyStruct

/** A record with a value of its kind in most fields; some fields are left absent. */
function validRecord(
  type: AnyStruct,
  next: () => number,
  options: { dates: boolean; long: boolean },
  depth: number,
): StructBase {
  const values: Record<string, unknown> = {}
  for (const [key, kind] of Object.entries(type.fields)) {
    if (!options.long && next() < 0.15) continue
    const value = fieldValue(kind, next, options, depth)
    if (value !== undefined) values[key] = value
  }
  return new type(values as never)
}
