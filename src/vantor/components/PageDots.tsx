import type { CSSProperties, ReactNode } from 'react'

/** Each dot takes taps over a fingertip's square of its own, so neighbours never share a tap. */
const DOT_TOUCH_SIZE = 48

/**
 * A page indicator in the expanding-dots style: one dot a page, the current one three times as wide
 * and in its own colour; a tap on a dot asks for its page.
 */
export function PageDots({
  count,
  current,
  onTap,
  color,
  currentColor,
  style,
}: {
  count: number
  current: number
  onTap: (index: number) => void
  color: string
  currentColor: string
  /** Places the row, which is as high as a touch area. */
  style?: CSSProperties
}): ReactNode {
  return (
    <div role="tablist" style={{ display: 'flex', justifyContent: 'center', ...style }}>
      {Array.from({ length: count }, (_, index) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: the dots are the pages' places
          key={index}
          type="button"
          role="tab"
          aria-selected={index === current}
          aria-label={String(index + 1)}
          onClick={() => onTap(index)}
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
