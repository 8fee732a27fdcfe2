import { type CSSProperties, type KeyboardEvent, type ReactNode, useRef } from 'react'

/** Each dot takes taps over a fingertip's square of its own, so neighbours never share a tap. */
const DOT_TOUCH_SIZE = 48

/** The keys that move between dots: by one, or to either end. */
function dotForKey(key: string, current: number, count: number): number | undefined {
  switch (key) {
    case 'ArrowRight':
      return Math.min(current + 1, count - 1)
    case 'ArrowLeft':
      return Math.max(current - 1, 0)
    case 'Home':
      return 0
    case 'End':
      return count - 1
    default:
      return undefined
  }
}

/**
 * A page indicator in the expanding-dots style: one dot a page, the current one three times as wide
 * and in its own colour; a tap on a dot asks for its page. The dots are one stop for the keyboard:
 * the arrows, Home and End ask for a page and move the focus with it. With `ids`, each dot names
 * the panel it shows (`ids.panel`) and can be named by it (`ids.dot`).
 */
export function PageDots({
  count,
  current,
  onTap,
  color,
  currentColor,
  ids,
  style,
}: {
  count: number
  current: number
  onTap: (index: number) => void
  color: string
  currentColor: string
  ids?: { readonly dot: (index: number) => string; readonly panel: (index: number) => string }
  /** Places the row, which is as high as a touch area. */
  style?: CSSProperties
}): ReactNode {
  const dots = useRef<(HTMLButtonElement | null)[]>([])
  const onKeyDown = (event: KeyboardEvent) => {
    const index = dotForKey(event.key, current, count)
    if (index === undefined) return
    event.preventDefault()
    onTap(index)
    dots.current[index]?.focus()
  }
  return (
    <div role="tablist" style={{ display: 'flex', justifyContent: 'center', ...style }}>
      {Array.from({ length: count }, (_, index) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: the dots are the pages' places
          key={index}
          ref={(dot) => {
            dots.current[index] = dot
          }}
          id={ids?.dot(index)}
          type="button"
          role="tab"
          aria-selected={index === current}
          aria-controls={ids?.panel(index)}
          aria-label={String(index + 1)}
          tabIndex={index === current ? 0 : -1}
          onClick={() => onTap(index)}
          onKeyDown={onKeyDown}
          style={{
            width: DOT_TOUCH_SIZE,
            height: DOT_TOUCH_SIZE,
            padding: 0,
            border: 0,
            background: 'none',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <span
            style={{
              width: index === current ? 30 : 10,
              height: 10,
              borderRadius: 5,
              backgroundColor: index === current ? currentColor : color,
              transition: 'width 300ms ease, background-color 300ms ease',
            }}
          />
        </button>
      ))}
    </div>
  )
}
