import { describe, expect, it } from 'vitest'
import {
  canPageBack,
  canPageForward,
  lastPageOffset,
  openingPageOffset,
  pageRangeLabel,
  pageRangeWord,
} from './board_paging'

describe('board paging', () => {
  it.each([
    { position: 0, offset: 0 },
    { position: 1, offset: 0 },
    { position: 100, offset: 0 },
    { position: 101, offset: 100 },
    { position: 200, offset: 100 },
    { position: 250, offset: 200 },
    { position: -3, offset: 0 },
  ])('position $position opens at offset $offset', ({ position, offset }) => {
    expect(openingPageOffset(position)).toBe(offset)
  })

  it.each([
    { count: 0, pages: [0] },
    { count: 37, pages: [0] },
    { count: 100, pages: [0] },
    { count: 101, pages: [0, 100] },
    { count: 200, pages: [0, 100] },
    { count: 250, pages: [0, 100, 200] },
  ])('a board of $count rows has the pages $pages', ({ count, pages }) => {
    // Walking next from the first page visits every page and stops on the last one.
    const visited = [0]
    while (canPageForward(visited.at(-1) ?? 0, count)) visited.push((visited.at(-1) ?? 0) + 100)
    expect(visited).toEqual(pages)
    expect(lastPageOffset(count)).toBe(pages.at(-1))
    expect(canPageBack(0)).toBe(false)
    for (const offset of pages.slice(1)) expect(canPageBack(offset)).toBe(true)
  })

  it.each([
    { offset: 0, count: 0, language: 1, label: '1-100 of 0' },
    { offset: 100, count: 200, language: 1, label: '101-200 of 200' },
    { offset: 200, count: 250, language: 1, label: '201-300 of 250' },
    { offset: 200, count: 250, language: 0, label: '201-300 o 250' },
  ])(
    'label at $offset of $count in language $language reads "$label"',
    ({ offset, count, language, label }) => {
      expect(pageRangeLabel(offset, 100, count, pageRangeWord(language))).toBe(label)
    },
  )
})
