/*
 * Checks the rules for document paths and the handling of stored values: the round trip through
 * JSON, merging, and conversion to date-times. One sample holding the different kinds of value
 * goes through encoding, real JSON text and decoding, and must come back equal. Other cases pin
 * down what encoding refuses and what decoding silently drops.
 */
import { describe, expect, it } from 'vitest'
import { DateTime } from '@/vantor/date_time'
import {
  type CloudData,
  CloudGeoPoint,
  CloudTimestamp,
  type CloudValue,
  collectionReference,
  DocumentReference,
  documentReference,
} from './types'
import {
  cloudValuesEqual,
  decodeCloudData,
  decodeCloudValue,
  encodeCloudData,
  mergeCloudData,
} from './values'

describe('document references', () => {
  it('gives path, id and parent collection', () => {
    const ref = documentReference('users/abc')
    expect([ref.path, ref.id, ref.parent.path, ref.parent.parent]).toEqual([
      'users/abc',
      'abc',
      'users',
      null,
    ])
    expect(collectionReference('users').doc('x').equals(documentReference('users/x'))).toBe(true)
  })

  // "users" and "a/b/c" fail because a document path needs an even number of segments; "users/.."
  // and "users/__x__" have two but hold a forbidden name.
  it.each(['', 'users', 'users//x', 'users/..', 'users/__x__', 'a/b/c'])(
    'refuses the document path "%s"',
    (path) => {
      expect(() => documentReference(path)).toThrow(expect.objectContaining({ code: 'invalid-argument' }))
    },
  )
})

describe('value codec', () => {
  const data: CloudData = {
    text: 'a',
    int: 12,
    real: 12.5,
    flag: false,
    none: null,
    at: CloudTimestamp.fromMillis(1_709_645_220_123),
    where: new CloudGeoPoint(52.4, -4.1),
    ref: new DocumentReference('users/u1'),
    list: [1, 'two', { three: 3 }],
    nested: { deeper: { x: [new CloudTimestamp(1, 2)] } },
  }

  it('survives the JSON form unchanged', () => {
    const back = decodeCloudData(JSON.parse(JSON.stringify(encodeCloudData(data))))
    expect(cloudValuesEqual(back, data)).toBe(true)
    expect(back.at).toBeInstanceOf(CloudTimestamp)
  })

  // The first row goes through JSON.parse because it makes "__proto__" an own key, which
  // Object.entries lists; in an object literal the same key would set the prototype and never
  // reach the check.
  it.each<[string, CloudValue]>([
    ['a reserved key', JSON.parse('{"__proto__":{"polluted":1}}')],
    ['a nested reserved key', { a: { __x__: 1 } }],
    ['a number that is not finite', { a: Number.NaN }],
    ['an undefined value', { a: undefined as unknown as CloudValue }],
  ])('refuses %s on the way in', (_name, value) => {
    expect(() => encodeCloudData(value as CloudData)).toThrow(
      expect.objectContaining({ code: 'invalid-argument' }),
    )
  })

  it('drops reserved keys on the way out, so nothing reaches a prototype', () => {
    const decoded = decodeCloudData(JSON.parse('{"__proto__":{"polluted":true},"a":{"__proto__":1,"b":2}}'))
    expect(decoded).toEqual({ a: { b: 2 } })
    expect(Object.getPrototypeOf(decoded)).toBe(Object.prototype)
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
    // A text is not a pair of numbers, so this is decoded as an ordinary map, whose reserved key
    // is then dropped, leaving it empty.
    expect(decodeCloudValue({ __timestamp__: 'bad' })).toEqual({})
  })

  it('merges maps field by field and replaces everything else', () => {
    // Only "a" is a map on both sides, so it keeps x and takes the new y; the list in "b" is
    // replaced, not joined.
    const merged = mergeCloudData({ a: { x: 1, y: 2 }, b: [1], c: 'keep' }, { a: { y: 3 }, b: [2] })
    expect(merged).toEqual({ a: { x: 1, y: 3 }, b: [2], c: 'keep' })
  })

  it('converts timestamps to local date-times and back to the microsecond', () => {
    // The 456 microseconds lie below a millisecond, so a conversion that went through milliseconds
    // would lose them and fail the equality check.
    const local = DateTime.local(2024, 3, 5, 13, 27, 0, 123, 456)
    const stamp = CloudTimestamp.fromDateTime(local)
    expect(stamp.toDateTime().equals(local)).toBe(true)
    expect(stamp.toMillis()).toBe(local.millisecondsSinceEpoch)
  })
})
