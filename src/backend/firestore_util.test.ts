import { describe, expect, it } from 'vitest'
import { mapFromFirestore, mapToFirestore, mergeNestedFields } from '@/backend/firestore_util'
import { createLobbyUserRecordData, LobbyUserRecord } from '@/backend/schema/lobby_user_record'
import { createUsersRecordData, UsersRecord } from '@/backend/schema/users_record'
import { CloudGeoPoint, CloudTimestamp, documentReference } from '@/platform/cloud/types'
import { DateTime } from '@/vantor/date_time'
import { LatLng } from '@/vantor/upload_data'

describe('mergeNestedFields', () => {
  it('folds dotted keys into the existing map, after its own entries', () => {
    const merged = mergeNestedFields({ 'a.b': 1, a: { c: 2 }, 'x.y.z': 3 })
    expect(merged).toEqual({ a: { c: 2, b: 1 }, x: { y: { z: 3 } } })
    expect(Object.keys(merged.a as object)).toEqual(['c', 'b'])
  })

  it('keeps "__proto__" an ordinary field', () => {
    const merged = mergeNestedFields(JSON.parse('{"__proto__.polluted": true, "n": {"__proto__": {"x": 1}}}'))
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
    expect(Object.getPrototypeOf(merged)).toBe(Object.prototype)
    expect(Object.hasOwn(merged, '__proto__')).toBe(true)
  })
})

describe('document value conversion', () => {
  const stamp = CloudTimestamp.fromMillis(Date.UTC(2024, 5, 1, 12))

  it('reads timestamps as local date-times and geo points as coordinates, in maps and lists', () => {
    const read = mapFromFirestore({
      at: stamp,
      times: [stamp, stamp],
      where: new CloudGeoPoint(51.5, -3.2),
      nested: { at: stamp },
      rows: [{ at: stamp }],
      firestoreUtilData: { skip: true },
    })
    const local = DateTime.utc(2024, 6, 1, 12).toLocal()
    expect((read.at as DateTime).equals(local)).toBe(true)
    expect((read.times as DateTime[]).every((time) => time.equals(local))).toBe(true)
    expect(read.where).toEqual(new LatLng(51.5, -3.2))
    expect(((read.nested as { at: DateTime }).at as DateTime).isUtc).toBe(false)
    expect((read.rows as { at: unknown }[])[0]?.at).toBeInstanceOf(DateTime)
    expect(read).not.toHaveProperty('firestoreUtilData')
  })

  it('fails on a list that mixes a timestamp with other values', () => {
    expect(() => mapFromFirestore({ times: [stamp, 'later'] })).toThrow(TypeError)
  })

  it('writes date-times as timestamps and coordinates as geo points, never the util key', () => {
    const time = DateTime.utc(2024, 1, 2)
    const written = mapToFirestore({ at: time, where: new LatLng(1, 2), firestoreUtilData: 1 })
    expect(written).toEqual({ at: CloudTimestamp.fromDateTime(time), where: new CloudGeoPoint(1, 2) })
  })
})

describe('document records', () => {
  const lobbyRef = documentReference('LobbyUser/doc1')

  it.each([
    { name: 'a whole real number reads as an integer', gameId: 12.0, ok: true },
    { name: 'a fractional game id fails', gameId: 12.5, ok: false },
    { name: 'a text game id fails', gameId: '12', ok: false },
  ])('$name', ({ gameId, ok }) => {
    const read = () => new LobbyUserRecord(lobbyRef, { gameId, public_name: 'Ann' })
    if (ok) expect(read().publicName).toBe('Ann')
    else expect(read).toThrow()
  })

  it('gives absent fields as undefined and fails on a wrong-typed phone number', () => {
    const users = documentReference('users/u1')
    expect(new UsersRecord(users, {}).phoneNumber).toBeUndefined()
    expect(new LobbyUserRecord(lobbyRef, {}).publicName).toBeUndefined()
    expect(() => new UsersRecord(users, { phone_number: 7 })).toThrow(TypeError)
  })

  it('builds document data without absent values, in key order', () => {
    expect(createUsersRecordData()).toEqual({})
    const data = createLobbyUserRecordData({ gameId: 3, groupId: 4, uid: 'u1' })
    expect(Object.keys(data)).toEqual(['gameId', 'groupId', 'uid'])
  })

  it('compares records by kind and path', () => {
    const a = new UsersRecord(documentReference('users/u1'), { phone_number: '+1' })
    expect(a.equals(new UsersRecord(documentReference('users/u1'), {}))).toBe(true)
    expect(a.equals(new UsersRecord(documentReference('users/u2'), {}))).toBe(false)
    expect(a.equals(new LobbyUserRecord(documentReference('users/u1'), {}))).toBe(false)
  })
})
