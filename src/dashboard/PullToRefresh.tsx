import CircularProgress from '@mui/material/CircularProgress'
import { type CSSProperties, type ReactNode, useRef, useState } from 'react'
import { VantorTheme } from '@/vantor/theme'

/** How far the column must be pulled (after damping) for a release to refresh. */
export const PULL_THRESHOLD = 70
const PULL_MAX = 110
/** A finger or pointer moves this far before a press counts as a pull rather than a tap. */
const PULL_SLOP = 6

/** Swallows the click that ends a pull, so the card under the pointer does not open. */
function swallowNextClick(): void {
  const swallow = (event: MouseEvent) => {
    event.stopPropagation()
    event.preventDefault()
  }
  window.addEventListener('click', swallow, { capture: true, once: true })
  setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0)
}

/**
 * A scrolling column that can always be pulled down from its top, also when its content fits;
 * a release past the threshold calls `onRefresh`. Touch and mouse both pull.
 */
export function PullToRefresh({
  onRefresh,
  children,
  style,
}: {
  onRefresh: () => void
  children: ReactNode
  style?: CSSProperties
}): ReactNode {
  const scroller = useRef<HTMLDivElement>(null)
  const startY = useRef<number | undefined>(undefined)
  const distance = useRef(0)
  const [pull, setPull] = useState(0)

  const begin = (y: number) => {
    startY.current = (scroller.current?.scrollTop ?? 0) <= 0 ? y : undefined
    distance.current = 0
  }
  const move = (y: number) => {
    if (startY.current === undefined) return
    const dragged = y - startY.current
    distance.current = dragged
    setPull(dragged > PULL_SLOP ? Math.min((dragged - PULL_SLOP) * 0.5, PULL_MAX) : 0)
  }
  const end = () => {
    if (startY.current === undefined) return
    startY.current = undefined
    const pulled = Math.min((distance.current - PULL_SLOP) * 0.5, PULL_MAX)
    if (distance.current > PULL_SLOP) swallowNextClick()
    setPull(0)
    if (pulled >= PULL_THRESHOLD) onRefresh()
  }

  return (
    <div
      ref={scroller}
      data-testid="pull-to-refresh"
      onTouchStart={(event) => begin(event.touches[0]?.clientY ?? 0)}
      onTouchMove={(event) => move(event.touches[0]?.clientY ?? 0)}
      onTouchEnd={end}
      onTouchCancel={end}
      onPointerDown={(event) => {
        if (event.pointerType === 'mouse' && event.button === 0) begin(event.clientY)
      }}
      onPointerMove={(event) => {
        if (event.pointerType === 'mouse') move(event.clientY)
      }}
      onPointerUp={(event) => {
        if (event.pointerType === 'mouse') end()
      }}
      onPointerLeave={(event) => {
        if (event.pointerType === 'mouse') end()
      }}
      style={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehaviorY: 'contain', ...style }}
    >
      {pull > 0 && (
        <div
          aria-hidden
          style={{
            position: 'sticky',
            top: 0,
            height: 0,
            display: 'flex',
            justifyContent: 'center',
            zIndex: 5,
          }}
        >
          <div
            style={{
              marginTop: pull - 36,
              width: 36,
              height: 36,
              borderRadius: '50%',
              backgroundColor: '#FFFFFF',
              boxShadow: '0 2px 6px rgba(0, 0, 0, 0.3)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <CircularProgress
              variant="determinate"
              size={22}
              value={Math.min(100, (pull / PULL_THRESHOLD) * 100)}
              sx={{ color: VantorTheme.of().primary }}
            />
          </div>
        </div>
      )}
      <div style={{ transform: pull > 0 ? `translateY(${pull}px)` : undefined }}>{children}</div>
    </div>
  )
}
