import { type PointerEvent, type ReactNode, useEffect, useRef, useState } from 'react'
import { PlainIcon } from '@/vantor/components/Holvane03Icon'
import { VantorIconButton } from '@/vantor/components/VantorIconButton'
import { useLabels } from '@/vantor/labels'
import { showDialog } from '@/vantor/overlays'

const MIN_SCALE = 0.5
const MAX_SCALE = 2.8
/** A double tap zooms in this far about the tapped point, or back out to the whole picture. */
export const DOUBLE_TAP_SCALE = 2.5
/** A single tap closes the viewer once this long has passed without a second one. */
const DOUBLE_TAP_MS = 300
const DOUBLE_TAP_DISTANCE = 30
/** Movement under this many pixels between press and release counts as a tap. */
const TAP_SLOP = 10
const ZOOM_ANIMATION_MS = 200

/** From half the fitted size to 2.8 times it. */
export function clampScale(scale: number): number {
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale))
}

export interface View {
  readonly scale: number
  readonly x: number
  readonly y: number
}

const WHOLE: View = { scale: 1, x: 0, y: 0 }

/** The view moved so that the zoomed picture still covers a box of `width` × `height`; centred when smaller. */
export function clampView(view: View, width: number, height: number): View {
  const scale = clampScale(view.scale)
  if (scale <= 1) return { scale, x: 0, y: 0 }
  const reachX = ((scale - 1) * width) / 2
  const reachY = ((scale - 1) * height) / 2
  return {
    scale,
    x: Math.min(reachX, Math.max(-reachX, view.x)),
    y: Math.min(reachY, Math.max(-reachY, view.y)),
  }
}

/** Zoomed to `scale` with the point (`px`, `py`), relative to the box's centre, staying where it is. */
export function zoomAbout(view: View, scale: number, px: number, py: number): View {
  const factor = scale / view.scale
  return { scale, x: px - (px - view.x) * factor, y: py - (py - view.y) * factor }
}

interface Gesture {
  moved: boolean
  startX: number
  startY: number
  pinchDistance: number
  pinchView: View
  lastTap: { at: number; x: number; y: number } | undefined
}

/**
 * The picture over the blurred, dimmed page, fitted to the screen: pinch or double-tap to zoom,
 * drag to move a zoomed picture; a tap anywhere or the close button closes it.
 */
function ExpandedImageDialog({ imageUrl, onClose }: { imageUrl: string; onClose: () => void }): ReactNode {
  const label = useLabels()
  const surface = useRef<HTMLDivElement>(null)
  const [view, setView] = useState<View>(WHOLE)
  const [animated, setAnimated] = useState(false)
  const pointers = useRef(new Map<number, { x: number; y: number }>())
  const pendingClose = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  useEffect(() => () => clearTimeout(pendingClose.current), [])
  const gesture = useRef<Gesture>({
    moved: false,
    startX: 0,
    startY: 0,
    pinchDistance: 0,
    pinchView: WHOLE,
    lastTap: undefined,
  })

  const box = () => surface.current?.getBoundingClientRect() ?? new DOMRect(0, 0, 1, 1)
  const show = (next: View, animate: boolean) => {
    const { width, height } = box()
    setAnimated(animate)
    setView(clampView(next, width, height))
  }
  const distance = () => {
    const [a, b] = [...pointers.current.values()]
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0
  }

  const onPointerDown = (event: PointerEvent) => {
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY })
    const g = gesture.current
    if (pointers.current.size === 1) {
      Object.assign(g, { moved: false, startX: event.clientX, startY: event.clientY })
    } else {
      Object.assign(g, { moved: true, pinchDistance: distance(), pinchView: view, lastTap: undefined })
    }
  }

  const onPointerMove = (event: PointerEvent) => {
    const last = pointers.current.get(event.pointerId)
    if (!last) return
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY })
    const g = gesture.current
    if (pointers.current.size >= 2 && g.pinchDistance > 0) {
      const scale = clampScale((g.pinchView.scale * distance()) / g.pinchDistance)
      const factor = scale / g.pinchView.scale
      show({ scale, x: g.pinchView.x * factor, y: g.pinchView.y * factor }, false)
      return
    }
    if (Math.hypot(event.clientX - g.startX, event.clientY - g.startY) > TAP_SLOP) g.moved = true
    if (g.moved && view.scale > 1) {
      show({ ...view, x: view.x + event.clientX - last.x, y: view.y + event.clientY - last.y }, false)
    }
  }

  const onPointerUp = (event: PointerEvent) => {
    const g = gesture.current
    const wasTap = pointers.current.size === 1 && !g.moved
    pointers.current.delete(event.pointerId)
    if (!wasTap) return
    const tap = { at: event.timeStamp, x: event.clientX, y: event.clientY }
    const previous = g.lastTap
    const isDouble =
      previous !== undefined &&
      tap.at - previous.at <= DOUBLE_TAP_MS &&
      Math.hypot(tap.x - previous.x, tap.y - previous.y) <= DOUBLE_TAP_DISTANCE
    g.lastTap = isDouble ? undefined : tap
    clearTimeout(pendingClose.current)
    if (!isDouble) {
      pendingClose.current = setTimeout(onClose, DOUBLE_TAP_MS)
      return
    }
    if (view.scale > 1) {
      show(WHOLE, true)
    } else {
      const { left, top, width, height } = box()
      show(zoomAbout(view, DOUBLE_TAP_SCALE, tap.x - left - width / 2, tap.y - top - height / 2), true)
    }
  }

  return (
    <div
      role="dialog"
      aria-label={label('picture')}
      data-testid="picture-viewer"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={(event) => pointers.current.delete(event.pointerId)}
      onWheel={(event) => show({ ...view, scale: view.scale * (event.deltaY < 0 ? 1.1 : 0.9) }, false)}
      style={{
        position: 'fixed',
        inset: 0,
        backgroundColor: 'rgba(0, 0, 0, 0.5)',
        backdropFilter: 'blur(10px)',
        WebkitBackdropFilter: 'blur(10px)',
        touchAction: 'none',
        userSelect: 'none',
      }}
    >
      <div
        ref={surface}
        style={{
          position: 'absolute',
          inset:
            'calc(env(safe-area-inset-top, 0px) + 20px) 20px calc(env(safe-area-inset-bottom, 0px) + 20px)',
        }}
      >
        {imageUrl && (
          <img
            src={imageUrl}
            alt=""
            draggable={false}
            style={{
              width: '100%',
              height: '100%',
              objectFit: 'contain',
              transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})`,
              transition: animated ? `transform ${ZOOM_ANIMATION_MS}ms ease-out` : 'none',
            }}
          />
        )}
      </div>
      <div
        // The button closes at once; its press is no tap of the viewer's.
        onPointerDown={(event) => event.stopPropagation()}
        onPointerUp={(event) => event.stopPropagation()}
        style={{ position: 'absolute', top: 'calc(env(safe-area-inset-top, 0px) + 12px)', right: 12 }}
      >
        <VantorIconButton
          icon={<PlainIcon name="cross" />}
          label={label('close')}
          iconColor="#FFFFFF"
          fillColor="rgba(0, 0, 0, 0.55)"
          borderRadius={24}
          buttonSize={48}
          onPressed={onClose}
        />
      </div>
    </div>
  )
}

/** Opens the full-screen picture viewer, resolving once it has closed. */
export function showExpandedImage(imageUrl: string): Promise<void> {
  return showDialog<void>((close) => <ExpandedImageDialog imageUrl={imageUrl} onClose={() => close()} />)
}
