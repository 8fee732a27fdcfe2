import {
  type PointerEvent,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react'
import { appState, type VTAppState } from '@/app_state'
import { type Clock, systemClock } from '@/vantor/timers/clock'
import { AnswersPanelWidget } from './AnswersPanelWidget'
import { clampExtent, minExtent, PANEL_MIN_HEIGHT, PANEL_RESET_MS, snapExtent } from './panel_geometry'
import { publishPanelOffset } from './panel_offset'

const SNAP_MS = 250
/** Movement in pixels before a press counts as a drag rather than a tap. */
const DRAG_SLOP = 4

interface Drag {
  readonly startY: number
  startExtent: number
  lastY: number
  lastTime: number
  /** Extent per millisecond, upwards positive. */
  velocity: number
  mode: 'sheet' | 'scroll' | undefined
}

/**
 * The result sheet over a results page (the answer review, or what `children` gives): collapsed to
 * its top edge and heading, pulled up over the whole area, snapping to one of the two. It writes
 * how far it is open to `VTAppState.panelOffset` and collapses when `VTAppState.panelReset` is set.
 */
export function DraggablePanel({
  state = appState(),
  clock = systemClock,
  children,
}: {
  state?: VTAppState
  clock?: Clock
  children?: ReactNode
}): ReactNode {
  const box = useRef<HTMLDivElement>(null)
  const sheet = useRef<HTMLDivElement>(null)
  const scroller = useRef<HTMLDivElement>(null)
  const drag = useRef<Drag | undefined>(undefined)
  const dragged = useRef(false)
  const [height, setHeight] = useState(0)
  const [extent, setExtent] = useState<number | undefined>(undefined)
  const [animationMs, setAnimationMs] = useState(0)
  const shown = extent ?? minExtent(height)

  useLayoutEffect(() => {
    const element = box.current
    if (!element) return
    // The laid-out height: a page that opens scaled (its entrance) would give a drawn box too small.
    const measure = () => setHeight(element.offsetHeight)
    measure()
    const observer = new ResizeObserver(measure)
    observer.observe(element)
    return () => observer.disconnect()
  }, [])

  const moveTo = useCallback(
    (next: number, durationMs: number) => {
      // Below fully open the list cannot scroll: it shows its top, heading first.
      if (next < 1 && scroller.current) scroller.current.scrollTop = 0
      setAnimationMs(durationMs)
      setExtent(next)
      publishPanelOffset(next, state, clock)
    },
    [state, clock],
  )

  const resetPanel = useCallback(() => {
    const element = sheet.current
    if (!element?.isConnected) return
    const laidOut = element.getBoundingClientRect().height
    moveTo(minExtent(laidOut > 0 ? laidOut : window.innerHeight), PANEL_RESET_MS)
    clock.setTimeout(
      () =>
        state.update(() => {
          state.panelReset = false
          state.panelOffset = 0.0
        }),
      PANEL_RESET_MS,
    )
  }, [moveTo, state, clock])

  useEffect(
    () =>
      state.subscribe(() => {
        if (state.panelReset) resetPanel()
      }),
    [state, resetPanel],
  )

  const onPointerDown = (event: PointerEvent) => {
    dragged.current = false
    drag.current = {
      startY: event.clientY,
      startExtent: shown,
      lastY: event.clientY,
      lastTime: event.timeStamp,
      velocity: 0,
      mode: undefined,
    }
  }

  const onPointerMove = (event: PointerEvent) => {
    const current = drag.current
    if (!current || height <= 0) return
    const dy = event.clientY - current.lastY
    if (current.mode === undefined) {
      if (Math.abs(event.clientY - current.startY) < DRAG_SLOP) return
      const atTop = (scroller.current?.scrollTop ?? 0) <= 0
      current.mode = shown < 1 || (atTop && event.clientY > current.startY) ? 'sheet' : 'scroll'
      current.startExtent = shown
      dragged.current = true
      sheet.current?.setPointerCapture?.(event.pointerId)
    }
    const dt = Math.max(1, event.timeStamp - current.lastTime)
    current.velocity = -dy / height / dt
    current.lastY = event.clientY
    current.lastTime = event.timeStamp
    if (current.mode === 'sheet') {
      moveTo(clampExtent(current.startExtent - (event.clientY - current.startY) / height, height), 0)
    } else if (scroller.current) {
      scroller.current.scrollTop -= dy
    }
  }

  const onPointerUp = () => {
    const current = drag.current
    drag.current = undefined
    if (current?.mode === 'sheet') moveTo(snapExtent(shown, current.velocity, height), SNAP_MS)
  }

  return (
    <div ref={box} style={{ position: 'absolute', inset: 0, overflow: 'hidden', pointerEvents: 'none' }}>
      <div
        ref={sheet}
        data-testid="draggable-panel"
        data-extent={shown.toFixed(3)}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        onClickCapture={(event) => {
          if (dragged.current) event.stopPropagation()
        }}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 0,
          height: height > 0 ? height : PANEL_MIN_HEIGHT,
          transform: `translateY(${(1 - shown) * height}px)`,
          transition: animationMs > 0 ? `transform ${animationMs}ms ease-out` : 'none',
          pointerEvents: 'auto',
          touchAction: 'none',
          // The whole sheet is a drag handle: a mouse drag moves it rather than selecting text.
          userSelect: 'none',
          WebkitUserSelect: 'none',
        }}
      >
        <div
          ref={scroller}
          style={{ height: '100%', overflowY: shown >= 1 ? 'auto' : 'hidden', overscrollBehavior: 'none' }}
        >
          {children ?? <AnswersPanelWidget />}
        </div>
      </div>
    </div>
  )
}
