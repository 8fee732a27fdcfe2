import { describe, expect, it } from 'vitest'
import { DRAWN_LIMIT, grownRange, type RowRange, type RowView, rangeForView } from './WindowedList'

const range = (start: number, end: number): RowRange => ({ start, end })
const view = (first: number, last: number): RowView => ({ first, last })

describe('the rows drawn as the view moves', () => {
  it.each([
    {
      name: 'rows reaching three past both edges stay',
      shown: range(0, 30),
      at: view(5, 17),
      count: 100,
      drawn: range(0, 30),
    },
    {
      name: 'rows that reach the list ends stay',
      shown: range(90, 100),
      at: view(88, 100),
      count: 100,
      drawn: range(78, 100),
    },
    {
      name: 'a view near the drawn foot joins ten more rows',
      shown: range(0, 30),
      at: view(16, 28),
      count: 100,
      drawn: range(0, 38),
    },
    {
      name: 'a view near the drawn top joins ten more rows',
      shown: range(40, 100),
      at: view(42, 54),
      count: 100,
      drawn: range(32, 100),
    },
    {
      name: 'a view far from the drawn rows draws only around it',
      shown: range(0, 30),
      at: view(60, 72),
      count: 100,
      drawn: range(50, 82),
    },
    {
      name: 'a join past the limit draws only around the view',
      shown: range(0, DRAWN_LIMIT),
      at: view(196, 208),
      count: 1000,
      drawn: range(186, 218),
    },
    {
      name: 'rows past a shorter list are dropped',
      shown: range(0, 100),
      at: view(0, 12),
      count: 37,
      drawn: range(0, 22),
    },
    {
      name: 'an empty list draws nothing',
      shown: range(0, 17),
      at: view(0, 0),
      count: 0,
      drawn: range(0, 0),
    },
  ])('$name', ({ shown, at, count, drawn }) => {
    expect(rangeForView(shown, at, count)).toEqual(drawn)
  })

  it('keeps the very same range while it covers the view, so nothing is drawn again', () => {
    const shown = range(0, 30)
    expect(rangeForView(shown, view(3, 15), 100)).toBe(shown)
  })
})

describe('the rows drawn while the page is idle', () => {
  /** Grows until nothing more is added; the steps taken and the last range. */
  const grow = (shown: RowRange, at: RowView, count: number) => {
    const steps: RowRange[] = []
    for (let next = grownRange(shown, at, count); next !== shown; next = grownRange(shown, at, count)) {
      steps.push(next)
      shown = next
    }
    return { steps, last: shown }
  }

  it('draws a short list in full, a few rows at a time, below the view first and then above it', () => {
    const start = range(40, 54)
    const { steps, last } = grow(start, view(42, 52), 100)
    expect(last).toEqual(range(0, 100))
    const sizes = [start, ...steps].map((s) => s.end - s.start)
    expect(sizes.slice(1).every((size, i) => size > (sizes[i] ?? 0) && size - (sizes[i] ?? 0) <= 10)).toBe(
      true,
    )
    const firstUpward = steps.findIndex((s) => s.start < 40)
    expect(steps[firstUpward - 1]?.end).toBe(100)
  })

  it.each([
    { name: 'at the top', at: view(0, 12), drawn: range(0, DRAWN_LIMIT) },
    { name: 'in the middle', at: view(500, 512), drawn: range(406, 406 + DRAWN_LIMIT) },
    { name: 'at the foot', at: view(988, 1000), drawn: range(1000 - DRAWN_LIMIT, 1000) },
  ])('keeps a long list to the limit around the view $name', ({ at, drawn }) => {
    expect(grow(range(Math.max(0, at.first - 2), Math.min(1000, at.last + 2)), at, 1000).last).toEqual(drawn)
  })

  it('adds nothing once the limit is drawn, wherever the view is', () => {
    const full = range(0, DRAWN_LIMIT)
    expect(grownRange(full, view(150, 162), 1000)).toBe(full)
  })
})
