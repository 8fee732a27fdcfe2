/*
 * Checks the text codec in both directions: values to texts, texts to values, and typed reads from
 * a decoded JSON map. A fresh log capture surrounds each test, because the codec reports trouble
 * through the log instead of throwing. Many cases therefore check two things, the result and the
 * number of log lines, which tells a quiet absence from a failure that was caught.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { DateTime, Duration } from '@/vantor/date_time'
import { captureDebugLog } from '@/vantor/debug_log'
import { registerEnum } from '@/vantor/enums'
import {
  type Color,
  colorToString,
  dateTimeRangeFromString,
  deserializeParam,
  getParameter,
  latLngFromString,
  ParamType,
  placeFromString,
  serializeParam,
} from '@/vantor/nav/serialization_util'
import { LatLng } from '@/vantor/upload_data'

let log: ReturnType<typeof captureDebugLog>
// A new capture per test lets the assertions count lines from zero.
beforeEach(() => {
  log = captureDebugLog()
})
afterEach(() => log.restore())

/**
 * Registration is what makes an enumeration readable by the codec. The plain object below has the
 * same shape but skips this step, so its member must not be found.
 */
const Sample = registerEnum({ sfx_click: 'sfx_click', sfx_chime: 'sfx_chime' } as const)
const Unregistered = { other: 'other' } as const

/**
 * The codec recognises a record by its serialize method alone, so this small class can stand for
 * any data record.
 */
class SampleStruct {
  constructor(readonly data: Record<string, unknown>) {}
  serialize(): string {
    return JSON.stringify(this.data)
  }
}
const buildSample = (data: Record<string, unknown>) => new SampleStruct(data)

describe('serializeParam', () => {
  // Half a millisecond on either side shows the rounding direction. Both values round down, to 0
  // and -1; cutting off the fraction would give 0 twice.
  const epoch = DateTime.utc(1970)
  it.each([
    { name: 'an int in decimal', value: -42, type: ParamType.int, text: '-42' },
    { name: 'a double that reads back', value: 0.1, type: ParamType.double, text: '0.1' },
    { name: 'a text unchanged', value: '', type: ParamType.String, text: '' },
    { name: 'true', value: true, type: ParamType.bool, text: 'true' },
    {
      name: 'a date-time half a millisecond after the epoch as 0',
      value: epoch.add(new Duration({ microseconds: 500 })),
      type: ParamType.DateTime,
      text: '0',
    },
    {
      name: 'a date-time half a millisecond before the epoch as -1',
      value: epoch.subtract(new Duration({ microseconds: 500 })),
      type: ParamType.DateTime,
      text: '-1',
    },
    { name: 'a JSON value', value: { a: [1, 'b'] }, type: ParamType.JSON, text: '{"a":[1,"b"]}' },
    {
      name: 'a record by its serialize text',
      value: buildSample({ id: 3 }),
      type: ParamType.DataStruct,
      text: '{"id":3}',
    },
    {
      name: 'an enumeration member by its name',
      value: Sample.sfx_chime,
      type: ParamType.Enum,
      text: 'sfx_chime',
    },
    { name: 'a coordinate pair', value: new LatLng(51.5, -3.2), type: ParamType.LatLng, text: '51.5,-3.2' },
  ])('writes $name', ({ value, type, text }) => {
    expect(serializeParam(value, type)).toBe(text)
    // An empty log shows that the text did not come out of the error path.
    expect(log.lines).toEqual([])
  })

  it('writes an absent value as absent', () => {
    // Absence is checked before the type, so null as a String does not count as a wrong kind and
    // logs nothing.
    expect(serializeParam(undefined, ParamType.int)).toBeUndefined()
    expect(serializeParam(null, ParamType.String)).toBeUndefined()
  })

  it('writes a list as a JSON array of texts, dropping absent elements', () => {
    // Each element is written on its own and then quoted as a text. Dropped elements leave no gap,
    // so 3 moves from index 2 to index 1.
    expect(serializeParam([1, undefined, 3], ParamType.int, true)).toBe('["1","3"]')
    // The record's JSON is itself a text inside the array, hence the escaped quotes.
    expect(serializeParam([buildSample({ a: 1 })], ParamType.DataStruct, true)).toBe('["{\\"a\\":1}"]')
  })

  it.each([
    { name: 'a number as a text', value: 7, type: ParamType.String },
    { name: 'a text as a bool', value: 'true', type: ParamType.bool },
    { name: 'a text as a date-time', value: '2024-01-01', type: ParamType.DateTime },
    { name: 'a non-list with isList', value: 7, type: ParamType.int, isList: true },
  ])('logs and gives absent for $name', ({ value, type, isList }) => {
    expect(serializeParam(value, type, isList)).toBeUndefined()
    // The wrong kind throws inside the codec, which turns it into an absent result and exactly one
    // line.
    expect(log.lines).toHaveLength(1)
    expect(log.lines[0]).toMatch(/^Error serializing parameter: /)
  })

  it('gives absent without a log line for a non-record DataStruct and a non-member Enum', () => {
    // These two types give absent through a check rather than a throw, so nothing reaches the log.
    expect(serializeParam({ a: 1 }, ParamType.DataStruct)).toBeUndefined()
    expect(serializeParam('nope', ParamType.Enum)).toBeUndefined()
  })
})

describe('colour text', () => {
  const rgb = (red: number, green: number, blue: number, alpha = 255): Color => ({ red, green, blue, alpha })
  // The short form needs every pair to repeat its digit. 17, 34, 51 is 11 22 33 and shortens to
  // #123, but alpha 128 is 80, which keeps all pairs long. Alpha 0 is 00 and adds one digit.
  it.each([
    { color: rgb(18, 52, 86), text: '#123456' },
    { color: rgb(17, 34, 51), text: '#123' },
    { color: rgb(17, 34, 51, 128), text: '#11223380' },
    { color: rgb(17, 34, 51, 0), text: '#1230' },
  ])('writes $text', ({ color, text }) => {
    expect(colorToString(color)).toBe(text)
  })

  // The alpha 0.5 becomes 0.5 * 255 = 127.5, rounded to 128. The colour keyword depends on the
  // names plugin that the codec loads.
  it.each([
    { text: ' #123456 ', color: rgb(18, 52, 86) },
    { text: 'rgba(18, 52, 86, 0.5)', color: rgb(18, 52, 86, 128) },
    { text: 'hsl(0, 100%, 50%)', color: rgb(255, 0, 0) },
    { text: 'rebeccapurple', color: rgb(102, 51, 153) },
  ])('reads $text', ({ text, color }) => {
    expect(deserializeParam(text, ParamType.Color)).toEqual(color)
  })

  it('fails on a text that is no colour', () => {
    expect(deserializeParam('not-a-colour', ParamType.Color)).toBeUndefined()
    expect(log.lines[0]).toMatch(/^Error deserializing parameter: /)
  })
})

describe('deserializeParam', () => {
  // Malformed numbers read as absent, but a bool has no malformed form: any text other than
  // exactly "true" is false. 9007199254740993 is 2^53 + 1, which a number cannot hold exactly, so
  // it is refused rather than rounded.
  it.each([
    { name: '"12" as int', text: '12', type: ParamType.int, value: 12 },
    { name: '"-3" as int', text: '-3', type: ParamType.int, value: -3 },
    { name: '"12abc" as int', text: '12abc', type: ParamType.int, value: undefined },
    { name: '"" as int', text: '', type: ParamType.int, value: undefined },
    { name: '"1.5" as int', text: '1.5', type: ParamType.int, value: undefined },
    { name: '" 12" as int', text: ' 12', type: ParamType.int, value: undefined },
    { name: 'an unsafe integer as int', text: '9007199254740993', type: ParamType.int, value: undefined },
    { name: '"0.1" as double', text: '0.1', type: ParamType.double, value: 0.1 },
    { name: '"1e3" as double', text: '1e3', type: ParamType.double, value: 1000 },
    { name: '"" as double', text: '', type: ParamType.double, value: undefined },
    { name: '"1.2.3" as double', text: '1.2.3', type: ParamType.double, value: undefined },
    { name: '"" as String', text: '', type: ParamType.String, value: '' },
    { name: '"true" as bool', text: 'true', type: ParamType.bool, value: true },
    { name: '"TRUE" as bool', text: 'TRUE', type: ParamType.bool, value: false },
    { name: '"" as bool', text: '', type: ParamType.bool, value: false },
    { name: '"x" as DateTime', text: 'x', type: ParamType.DateTime, value: undefined },
    { name: 'JSON', text: '[1,{"a":null}]', type: ParamType.JSON, value: [1, { a: null }] },
    { name: 'a Document', text: 'abc', type: ParamType.Document, value: undefined },
  ] as const)('reads $name', ({ text, type, value }) => {
    expect(deserializeParam(text, type)).toEqual(value)
    // Even the unreadable texts in this table are quiet, since their readers return undefined
    // instead of throwing.
    expect(log.lines).toEqual([])
  })

  it('reads absent text as absent', () => {
    expect(deserializeParam(undefined, ParamType.String)).toBeUndefined()
    expect(deserializeParam(null, ParamType.bool)).toBeUndefined()
  })

  it('reads a date-time as a local value at that millisecond', () => {
    const value = deserializeParam('1700000000123', ParamType.DateTime)
    expect(value?.isUtc).toBe(false)
    expect(value?.millisecondsSinceEpoch).toBe(1700000000123)
  })

  it('round-trips a date-time range and reads only two parts', () => {
    const range = {
      start: DateTime.fromMillisecondsSinceEpoch(1),
      end: DateTime.fromMillisecondsSinceEpoch(2),
    }
    const text = serializeParam(range, ParamType.DateTimeRange)
    expect(text).toBe('1|2')
    expect(deserializeParam(text, ParamType.DateTimeRange)?.end.millisecondsSinceEpoch).toBe(2)
    // A wrong number of parts is quietly absent, while a part that is no whole number throws. That
    // is why these two reads leave a single log line.
    expect(dateTimeRangeFromString('1|2|3')).toBeUndefined()
    expect(deserializeParam('1|x', ParamType.DateTimeRange)).toBeUndefined()
    expect(log.lines).toHaveLength(1)
    expect(log.lines[0]).toMatch(/^Error deserializing parameter: /)
  })

  it('reads coordinates of exactly two trimmed parts', () => {
    const latLng = latLngFromString('51.5, -3.2')
    expect([latLng?.latitude, latLng?.longitude]).toEqual([51.5, -3.2])
    expect(latLngFromString('51.5')).toBeUndefined()
    // Called directly, the reader would throw on "north"; here the failure is caught and logged.
    expect(deserializeParam('51.5,north', ParamType.LatLng)).toBeUndefined()
    expect(log.lines[0]).toMatch(/^Error deserializing parameter: /)
  })

  it('reads a place with missing members as zeros and empty texts, and fails on a wrong member', () => {
    // A null member counts as missing, and without a latLng the place falls back to 0, 0.
    const place = placeFromString('{"name":"Caerdydd","city":null}')
    expect([place.latLng.latitude, place.latLng.longitude, place.name, place.city, place.zipCode]).toEqual([
      0,
      0,
      'Caerdydd',
      '',
      '',
    ])
    expect(deserializeParam('{"name":3}', ParamType.VTPlace)).toBeUndefined()
    // "1" has one part, so the coordinate reader gives absent, and the place reader turns that
    // into a failure.
    expect(deserializeParam('{"latLng":"1"}', ParamType.VTPlace)).toBeUndefined()
    expect(log.lines).toHaveLength(2)
  })

  it('reads a record through its builder; null is an empty map, other JSON fails', () => {
    expect(deserializeParam('{"id":3}', ParamType.DataStruct, buildSample)?.data).toEqual({ id: 3 })
    expect(deserializeParam('null', ParamType.DataStruct, buildSample)?.data).toEqual({})
    // Without a builder the text is not even parsed, so the result is absent and the log stays
    // empty.
    expect(deserializeParam('{"id":3}', ParamType.DataStruct)).toBeUndefined()
    expect(log.lines).toEqual([])
    expect(deserializeParam('[1]', ParamType.DataStruct, buildSample)).toBeUndefined()
    expect(deserializeParam('{broken', ParamType.DataStruct, buildSample)).toBeUndefined()
    expect(log.lines).toHaveLength(2)
    // The parser's own message can quote its input, so the codec must replace it; this fails if
    // the raw text reaches the log.
    expect(log.lines.join()).not.toContain('broken')
  })

  it('reads an enumeration member by exact name of a registered enumeration only', () => {
    expect(deserializeParam('sfx_chime', ParamType.Enum, Sample)).toBe('sfx_chime')
    // A qualified name is not shortened to its last part.
    expect(deserializeParam('Sample.sfx_chime', ParamType.Enum, Sample)).toBeUndefined()
    expect(deserializeParam('', ParamType.Enum, Sample)).toBeUndefined()
    expect(deserializeParam('other', ParamType.Enum, Unregistered)).toBeUndefined()
  })

  it('pairs document ids with the collection names of the path', () => {
    // Ids and collection names alternate: "u1|g2" becomes users/u1/games/g2. Writing takes the
    // segments at odd indexes, 1 and 3, and so gives "u1|g2" again. The counts must agree, so one
    // id for two collections is refused.
    const reference = deserializeParam('u1|g2', ParamType.DocumentReference, ['users', 'games'])
    expect(reference?.path).toBe('users/u1/games/g2')
    expect(serializeParam(reference, ParamType.DocumentReference)).toBe('u1|g2')
    expect(deserializeParam('u1', ParamType.DocumentReference, ['users', 'games'])).toBeUndefined()
  })
})

describe('getParameter', () => {
  // The entries come in pairs, such as 7 and '7', because these reads check the kind and do not
  // convert: a number held as a text is refused as an int. The whole number 2 still passes as a
  // double.
  const data = { count: 7, countText: '7', flag: true, flagText: 'true', name: 'Aled', ratio: 2, when: 1000 }

  it.each([
    { key: 'count', type: ParamType.int, value: 7 },
    { key: 'flag', type: ParamType.bool, value: true },
    { key: 'name', type: ParamType.String, value: 'Aled' },
    { key: 'ratio', type: ParamType.double, value: 2 },
    { key: 'missing', type: ParamType.int, value: undefined },
  ] as const)('reads $key as $type', ({ key, type, value }) => {
    expect(getParameter(data, key, type)).toBe(value)
    // A missing key is also quiet, as it returns before any kind is checked.
    expect(log.lines).toEqual([])
  })

  it.each([
    { key: 'countText', type: ParamType.int },
    { key: 'flagText', type: ParamType.bool },
    { key: 'count', type: ParamType.String },
    { key: 'name', type: ParamType.double },
  ] as const)('gives absent and one line naming the entry for $key as $type', ({ key, type }) => {
    expect(getParameter(data, key, type)).toBeUndefined()
    expect(log.lines).toHaveLength(1)
    expect(log.lines[0]).toMatch(new RegExp(`^Error parsing parameter "${key}": `))
    // The line may name the entry and the kind of its value, but not the value.
    expect(log.lines[0]).not.toContain('Aled')
  })

  it('reads a date-time from milliseconds and a document reference from its path', () => {
    // Here a date-time is a number, not a text of digits, and a reference is a full path rather
    // than ids joined by "|".
    expect(getParameter(data, 'when', ParamType.DateTime)?.millisecondsSinceEpoch).toBe(1000)
    expect(getParameter({ ref: 'users/u1' }, 'ref', ParamType.DocumentReference)?.id).toBe('u1')
  })
})
