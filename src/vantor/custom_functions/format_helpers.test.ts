import { describe, expect, it } from 'vitest'
import {
  addPositionSuffix,
  convertCorrectAnswersToNiceFormat,
  convertStringToLowerCase,
  formatMilliseconds,
} from './format_helpers'

const ENGLISH = 1
const WELSH = 0

describe('addPositionSuffix', () => {
  const suffixes: [position: number, english: string, welsh: string][] = [
    [0, 'th', ''],
    [1, 'st', 'af'],
    [2, 'nd', 'ail'],
    [3, 'rd', 'ydd'],
    [4, 'th', 'ydd'],
    [5, 'th', 'ed'],
    [6, 'th', 'ed'],
    [7, 'th', 'fed'],
    [8, 'th', 'fed'],
    [9, 'th', 'fed'],
    [10, 'th', 'fed'],
  ]

  it.each(suffixes)('suffixes position %i', (position, english, welsh) => {
    expect(addPositionSuffix(String(position), ENGLISH)).toBe(`${position}${english}`)
    expect(addPositionSuffix(String(position), WELSH)).toBe(`${position}${welsh}`)
  })

  it('leaves positions from 11 upwards unchanged in both languages', () => {
    const positions = [...Array.from({ length: 21 }, (_, i) => String(i + 11)), '100', '101', '111', '1000']
    for (const language of [ENGLISH, WELSH]) {
      expect(positions.map((position) => addPositionSuffix(position, language))).toEqual(positions)
    }
  })

  it.each(['--', '', 'first', '3.5'])('returns "%s" unchanged', (text) => {
    expect(addPositionSuffix(text, ENGLISH)).toBe(text)
    expect(addPositionSuffix(text, WELSH)).toBe(text)
  })

  it('appends to the text exactly as passed', () => {
    expect(addPositionSuffix('05', ENGLISH)).toBe('05th')
    expect(addPositionSuffix('05', WELSH)).toBe('05ed')
  })

  it('treats every language value other than 1 as Welsh', () => {
    expect([0, 2, -1].map((language) => addPositionSuffix('2', language))).toEqual(['2ail', '2ail', '2ail'])
  })
})

describe('formatMilliseconds', () => {
  it.each([
    { name: 'zero', ms: 0, text: '00:00:00' },
    { name: 'ten milliseconds', ms: 10, text: '00:00:01' },
    { name: 'hundredths are truncated', ms: 999, text: '00:00:99' },
    { name: 'one millisecond short of a minute', ms: 59_999, text: '00:59:99' },
    { name: 'one minute 1.01 seconds', ms: 61_010, text: '01:01:01' },
    { name: 'one minute 23.456 seconds', ms: 83_456, text: '01:23:45' },
    { name: 'exactly one hour', ms: 3_600_000, text: '00:00:00' },
    { name: 'an hour and more shows the minutes within the hour', ms: 3_723_400, text: '02:03:40' },
  ])('$name gives $text', ({ ms, text }) => {
    expect(formatMilliseconds(ms)).toBe(text)
  })

  it('ignores fractions of a millisecond', () => {
    expect(formatMilliseconds(83_456.9)).toBe('01:23:45')
  })
})

describe('text formats', () => {
  it('writes scores out of ten', () => {
    expect([0, 7, 10].map(convertCorrectAnswersToNiceFormat)).toEqual(['0/10', '7/10', '10/10'])
  })

  it('lower-cases every letter and keeps the blanks', () => {
    expect(convertStringToLowerCase(' Dewi.JONES@Example.COM ')).toBe(' dewi.jones@example.com ')
    expect(convertStringToLowerCase('ŴŶÂ ÔÊ')).toBe('ŵŷâ ôê')
  })
})
