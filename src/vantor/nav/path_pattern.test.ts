/*
 * Pins matching and filling of path patterns as inverse operations. A table runs one match per
 * row, and a second test fills a pattern and feeds the result back into the matcher.
 */
import { describe, expect, it } from 'vitest'
import { fillPathPattern, matchPathPattern } from '@/vantor/nav/path_pattern'

describe('path patterns', () => {
  it.each([
    { name: 'a literal path', pattern: '/quiz01Intro', path: '/quiz01Intro', params: {} },
    { name: 'trailing slashes', pattern: '/quiz01Intro', path: '/quiz01Intro//', params: {} },
    { name: 'the root', pattern: '/', path: '/', params: {} },
    { name: 'a placeholder', pattern: '/join/:code', path: '/join/ABC123', params: { code: 'ABC123' } },
    {
      name: 'an encoded value, decoded',
      pattern: '/join/:code',
      path: '/join/A%20B%2FC',
      params: { code: 'A B/C' },
    },
    {
      name: 'a broken escape, kept as sent',
      pattern: '/join/:code',
      path: '/join/%E0%A4',
      params: { code: '%E0%A4' },
    },
    { name: 'another case', pattern: '/quiz01Intro', path: '/Quiz01Intro', params: undefined },
    { name: 'a longer path', pattern: '/join/:code', path: '/join/ABC/more', params: undefined },
    { name: 'an empty value', pattern: '/join/:code', path: '/join/', params: undefined },
    { name: 'a prefix only', pattern: '/quiz01', path: '/quiz01Intro', params: undefined },
    { name: 'a dot taken literally', pattern: '/a.b', path: '/axb', params: undefined },
  ])('$name', ({ pattern, path, params }) => {
    // Undefined params mean no match, while {} means a match without placeholders, so the matcher
    // must keep these two results distinct.
    expect(matchPathPattern(pattern, path)).toEqual(params)
  })

  it('fills placeholders encoded, and refuses a missing one', () => {
    expect(fillPathPattern('/join/:code', { code: 'a b/c' })).toBe('/join/a%20b%2Fc')
    // The blank is written as %20, which the placeholder accepts as a non-empty segment, and
    // decoding turns it back into a space.
    expect(matchPathPattern('/join/:code', fillPathPattern('/join/:code', { code: ' ' }))).toEqual({
      code: ' ',
    })
    expect(() => fillPathPattern('/join/:code', {})).toThrow('code')
  })
})
