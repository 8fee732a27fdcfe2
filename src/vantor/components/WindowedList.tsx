import { type ReactNode, type RefObject, useEffect, useLayoutEffect, useRef, useState } from 'react'
import { flushSync } from 'react-dom'

/** Rows drawn beyond each edge of the view when a scroll moves the drawn rows to it. */
const OVERSCAN = 10
/** Rows drawn beyond each edge of the view first, before the rest follow in idle time. */
const FIRST_OVERSCAN = 2
/** The drawn rows stay while at least this many of them lie beyond each edge of the view. */
const MARGIN = 3
/** The most rows drawn at once; a longer list keeps this many around the view. */
export const DRAWN_LIMIT = 200
/** Rows added in one idle period. */
const GROWTH_STEP = 10
/** After a scroll, the drawn rows grow again only once it has rested this long. */
const SCROLL_REST_MS = 150

export interface RowRange {
  readonly start: number
  readonly end: number
}

/** The rows in view: `first` to `last` (exclusive). */
export interface RowView {
  readonly first: number
  readonly last: number
}

const aroundView = (view: RowView, count: number, overscan = OVERSCAN): RowRange => ({
  start: Math.max(0, view.first - overscan),
  end: Math.min(count, view.last + overscan),
})

/**
 * The rows to draw as the view moves: those drawn while they reach MARGIN rows past both edges
 * of the view (or the list's ends), otherwise those joined with the view and OVERSCAN rows around
 * it, or only the latter where the two lie apart or would pass DRAWN_LIMIT.
 */
export function rangeForView(shown: RowRange, view: RowView, count: number): RowRange {
  const covers =
    shown.start <= Math.max(0, view.first - MARGIN) && shown.end >= Math.min(count, view.last + MARGIN)
  if (covers && shown.end <= count) return shown
  const around = aroundView(view, count)
  const joined = { start: Math.min(shown.start, around.start), end: Math.max(shown.end, around.end) }
  const apart = around.start > shown.end || around.end < shown.start || shown.end > count
  return apart || joined.end - joined.start > DRAWN_LIMIT ? around : joined
}

/**
 * The drawn rows grown by one idle period's step towards the DRAWN_LIMIT rows around the view:
 * first below the drawn rows, then above. The same range when there is nothing to add.
 */
export function grownRange(shown: RowRange, view: RowView, count: number): RowRange {
  const room = DRAWN_LIMIT - (shown.end - shown.start)
  if (room <= 0) return shown
  const visible = view.last - view.first
  const targetStart = Math.max(
    0,
    Math.min(view.first - Math.floor((DRAWN_LIMIT - visible) / 2), count - DRAWN_LIMIT),
  )
  const targetEnd = Math.min(count, targetStart + DRAWN_LIMIT)
  const step = Math.min(GROWTH_STEP, room)
  if (shown.end < targetEnd) return { start: shown.start, end: Math.min(targetEnd, shown.end + step) }
  if (shown.start > targetStart) return { start: Math.max(targetStart, shown.start - step), end: shown.end }
  return shown
}

const whenIdle = (run: () => void): (() => void) => {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run)
    return () => cancelIdleCallback(id)
  }
  const id = setTimeout(run, 50)
  return () => clearTimeout(id)
}

/**
 * A list of rows of one fixed height inside a scrolling ancestor (`scroller`). It draws the rows
 * in view first, then, while the page is idle, the rest of the list up to DRAWN_LIMIT rows around
 * the view, so that a scroll finds its rows drawn already; a scroll past the drawn rows draws
 * those it reaches at once. The list keeps its full height. When `resetKey` changes (the rows
 * show other data), the rows in view are drawn again first and the rest after them.
 */
export function WindowedList({
  count,
  rowHeight,
  scroller,
  renderRow,
  resetKey,
  testId,
}: {
  count: number
  rowHeight: number
  scroller: RefObject<HTMLElement | null>
  renderRow: (index: number) => ReactNode
  resetKey?: unknown
  testId?: string
}): ReactNode {
  const list = useRef<HTMLUListElement>(null)
  // Until measured, a screenful from the top.
  const view = useRef<RowView>({ first: 0, last: Math.min(count, 15) })
  const [drawn, setDrawn] = useState(() => ({
    key: resetKey,
    range: aroundView(view.current, count, FIRST_OVERSCAN),
  }))
  let range = drawn.range
  if (drawn.key !== resetKey) {
    range = aroundView(view.current, count, FIRST_OVERSCAN)
    setDrawn({ key: resetKey, range })
  }
  const lastScroll = useRef(0)

  useLayoutEffect(() => {
    const scrolled = scroller.current
    const element = list.current
    if (!scrolled || !element) return
    // Where the list starts within the scrolled content and the view's height; measured again
    // only when sizes change, so that a scroll reads nothing but the scroll position.
    let listTop = 0
    let viewHeight = 0
    const follow = () => {
      const top = listTop - scrolled.scrollTop
      const first = Math.min(count, Math.max(0, Math.floor(-top / rowHeight)))
      const last = Math.max(first, Math.min(count, Math.ceil((viewHeight - top) / rowHeight)))
      view.current = { first, last }
      setDrawn((shown) => {
        const next = rangeForView(shown.range, view.current, count)
        return next === shown.range ? shown : { key: shown.key, range: next }
      })
    }
    const scroll = () => {
      lastScroll.current = performance.now()
      follow()
    }
    const measure = () => {
      viewHeight = scrolled.clientHeight
      listTop =
        element.getBoundingClientRect().top - scrolled.getBoundingClientRect().top + scrolled.scrollTop
      follow()
    }
    measure()
    scrolled.addEventListener('scroll', scroll, { passive: true })
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure)
    observer?.observe(scrolled)
    observer?.observe(element)
    return () => {
      scrolled.removeEventListener('scroll', scroll)
      observer?.disconnect()
    }
  }, [count, rowHeight, scroller])

  // One growth step per idle period, drawn within it; none while a scroll is under way.
  useEffect(() => {
    if (grownRange(range, view.current, count) === range) return
    let cancel = whenIdle(function grow() {
      const resting = performance.now() - lastScroll.current
      if (resting < SCROLL_REST_MS) {
        cancel = whenIdle(grow)
        return
      }
      flushSync(() =>
        setDrawn((shown) => {
          const next = grownRange(shown.range, view.current, count)
          return next === shown.range ? shown : { key: shown.key, range: next }
        }),
      )
    })
    return () => cancel()
  }, [range, count])

  const rows: ReactNode[] = []
  for (let index = range.start; index < Math.min(range.end, count); index++) {
    rows.push(
      <li
        key={index}
        // Each row a layer of its own: Chromium then paints rows one by one as they near the view,
        // rather than a score of them at once in the middle of a finger's scroll.
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: index * rowHeight,
          height: rowHeight,
          willChange: 'transform',
        }}
      >
        {renderRow(index)}
      </li>,
    )
  }
  return (
    <ul
      ref={list}
      data-testid={testId}
      data-count={count}
      data-drawn={Math.max(0, Math.min(range.end, count) - range.start)}
      style={{ position: 'relative', height: count * rowHeight, listStyle: 'none', margin: 0, padding: 0 }}
    >
      {rows}
    </ul>
  )
}
