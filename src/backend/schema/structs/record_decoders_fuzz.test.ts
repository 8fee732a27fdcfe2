import { afterAll, beforeAll, expect, it } from 'vitest'
import {
  GroupsCreateCall,
  GroupsSeasonScoresNewCall,
  NewsArticlesCall,
  PlayersCountCall,
  SeasonsPastCall,
} from '@/backend/api_requests/api_calls'
import * as structs from '@/backend/schema/structs'
import type { FieldTable, StructClass } from '@/backend/schema/util/schema_util'
import { captureDebugLog } from '@/vantor/debug_log'

const records = Object.values(structs) as unknown as StructClass<FieldTable>[]
const fieldNames = [...new Set(records.flatMap((type) => Object.keys(type.fields)))]

/** mulberry32: a small seeded generator, so that a failure can be replayed. */
function random(seed: number): () => number {
  let state = seed
  return () => {
    state = (state + 0x6d2b79f5) | 0
    let t = Math.imul(state ^ (state >>> 15), 1 | state)
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t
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
]
const numbers = [0, -0, 1, -1, 3.5, 1e21, 2 ** 53 + 2, -2147483649, Number.MAX_VALUE, 5e-324]

function jsonValue(next: () => number, depth: number): unknown {
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)] as T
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

it('never throws from a record decoder or a reply reader, whatever the JSON', () => {
  const next = random(20240305)
  const readers = [
    PlayersCountCall.count,
    GroupsCreateCall.id,
    SeasonsPastCall.seasons,
    GroupsSeasonScoresNewCall.seasonResults,
    NewsArticlesCall.results,
  ]
  let decoded = 0
  for (let i = 0; i < 2000; i++) {
    const value = jsonValue(next, 0)
    for (const type of records) {
      for (const input of [value, { results: [value] }]) {
        const record = type.maybeFromMap(input)
        if (record) {
          decoded++
          expect(record).toBeInstanceOf(type)
          expect(() => record.serialize()).not.toThrow()
        }
      }
    }
    for (const read of readers) read(value)
  }
  expect(decoded).toBeGreaterThan(5_000)
}, 30_000)
