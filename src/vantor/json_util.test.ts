import { JSONPath } from 'jsonpath-plus'
import { beforeAll, describe, expect, it } from 'vitest'
import { castToType, getJsonField, loadJsonPath, mapWithoutNulls, withoutNulls } from '@/vantor/json_util'

describe('castToType', () => {
  it.each([
    { value: 3.0, type: 'int', result: 3 },
    { value: 3, type: 'int', result: 3 },
    { value: 7, type: 'double', result: 7 },
    { value: 'a', type: 'String', result: 'a' },
    { value: false, type: 'bool', result: false },
    { value: null, type: 'int', result: undefined },
    { value: undefined, type: 'String', result: undefined },
  ] as const)('$value as $type gives $result', ({ value, type, result }) => {
    expect(castToType(value, type)).toBe(result)
  })

  it.each([
    { value: 3.5, type: 'int' },
    { value: '3', type: 'int' },
    { value: true, type: 'int' },
    { value: '7', type: 'double' },
    { value: 3, type: 'String' },
    { value: 'true', type: 'bool' },
    { value: {}, type: 'String' },
  ] as const)('$value as $type fails with a type error', ({ value, type }) => {
    expect(() => castToType(value, type)).toThrow(TypeError)
  })
})

describe('getJsonField', () => {
  beforeAll(async () => {
    await loadJsonPath()
  })

  it.each([
    {
      name: 'a list with the list flag',
      json: { results: [1, 2] },
      path: '$.results',
      list: true,
      result: [1, 2],
    },
    { name: 'one value', json: { id: 5 }, path: '$.id', list: false, result: 5 },
    { name: 'one value with the list flag', json: { id: 5 }, path: '$.id', list: true, result: [5] },
    { name: 'no match', json: {}, path: '$.id', list: false, result: undefined },
    { name: 'two matches', json: { a: 1, b: 2 }, path: '$.*', list: false, result: [1, 2] },
    { name: 'the whole body', json: 1234, path: '$', list: false, result: 1234 },
    { name: 'no body', json: undefined, path: '$', list: false, result: undefined },
    { name: 'a null body', json: null, path: '$.results', list: true, result: undefined },
  ])('$name', ({ json, path, list, result }) => {
    expect(getJsonField(json, path, list)).toEqual(result)
  })
})

describe('plain paths, read without the JSONPath engine', () => {
  const json = {
    id: 0,
    none: null,
    name: 'Alys',
    results: [{ score: 3, tags: ['a'] }, { score: 5 }],
    nested: { deep: { list: [[1, 2], [3]] } },
    '0': 'zero key',
  }
  it.each([
    '$',
    '$.id',
    '$.none',
    '$.missing',
    '$.results',
    '$.results[1].score',
    '$.results[0].tags[0]',
    '$.results[7]',
    '$.nested.deep.list[0][1]',
    '$.name.length',
    '$.results.length',
    '$.constructor',
    '$.nested[0]',
    '$[0]',
    '$.results.score',
  ])('%s reads as the engine reads it', (path) => {
    const engine = JSONPath({ path, json, wrap: true }) as unknown[]
    const expected = engine.length === 0 ? undefined : engine.length === 1 ? engine[0] : engine
    expect(getJsonField(json, path)).toEqual(expected)
  })
})

describe('withoutNulls', () => {
  it('keeps the present values of a list and of a map, in order', () => {
    expect(withoutNulls([1, null, 0, undefined, ''])).toEqual([1, 0, ''])
    const map = mapWithoutNulls(JSON.parse('{"b":1,"a":null,"__proto__":2,"c":false}'))
    expect(Object.entries(map)).toEqual([
      ['b', 1],
      ['__proto__', 2],
      ['c', false],
    ])
    expect(Object.getPrototypeOf(map)).toBe(Object.prototype)
  })
})
