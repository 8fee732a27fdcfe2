import { type ReactNode, type RefObject, useLayoutEffect, useRef, useState } from 'react'

/** Rows drawn beyond each edge of the view, so that a quick scroll does not show a gap. */
const OVERSCAN = 8

/**
 * A list of rows of one fixed height that draws only the rows in view of its scrolling ancestor
 * (`scroller`), so a long list costs what a screenful costs. The list keeps its full height.
 */
export function WindowedList({
  count,
  rowHeight,
  scroller,
  renderRow,
  testId,
}: {
  count: number
  rowHeight: number
  scroller: RefObject<HTMLElement | null>
  renderRow: (index: number) => ReactNode
  testId?: string
}): ReactNode {
  const list = useRef<HTMLUListElement>(null)
  // Until measured, a screenful from the top.
  const [range, setRange] = useState({ start: 0, end: Math.min(count, 20) })

  useLayoutEffect(() => {
    const view = scroller.current
    const element = list.current
    if (!view || !element) return
    // Where the list starts within the scrolled content; measured again only when sizes change,
    // so that a scroll reads nothing but the scroll position.
    let listTop = 0
    const range = () => {
      const top = listTop - view.scrollTop
      const start = Math.max(0, Math.floor(-top / rowHeight) - OVERSCAN)
      const end = Math.min(count, Math.ceil((view.clientHeight - top) / rowHeight) + OVERSCAN)
      setRange((shown) => (shown.start === start && shown.end === end ? shown : { start, end }))
    }
    const measure = () => {
      listTop = element.getBoundingClientRect().top - view.getBoundingClientRect().top + view.scrollTop
      range()
    }
    measure()
    view.addEventListener('scroll', range, { passive: true })
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure)
    observer?.observe(view)
    observer?.observe(element)
    return () => {
      view.removeEventListener('scroll', range)
      observer?.disconnect()
    }
  }, [count, rowHeight, scroller])

  const rows: ReactNode[] = []
  for (let index = range.start; index < Math.min(range.end, count); index++) {
    rows.push(
      <li
        key={index}
        style={{ position: 'absolute', left: 0, right: 0, top: index * rowHeight, height: rowHeight }}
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
      style={{ position: 'relative', height: count * rowHeight, listStyle: 'none', margin: 0, padding: 0 }}
    >
      {rows}
    </ul>
  )
}
