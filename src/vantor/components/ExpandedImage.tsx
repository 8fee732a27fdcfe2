import { type PointerEvent, type ReactNode, useRef, useState } from 'react'
import { showDialog } from '@/vantor/overlays'

const MIN_SCALE = 0.5
const MAX_SCALE = 2.8
/** Movement under this many pixels between press and release counts as a tap. */
const TAP_SLOP = 10

export function clampScale(scale: number): number {
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale))
}

interface View {
  readonly scale: number
  readonly x: number
  readonly y: number
}

/** The picture over a blurred, dimmed page: pinch to zoom, drag to pan, tap anywhere to close. */
function ExpandedImageDialog({ imageUrl, onClose }: { imageUrl: string; onClose: () => void }): ReactNode {
  const [view, setView] = useState<View>({ scale: 1, x: 0, y: 0 })
  const pointers = useRef(new Map<number, { x: number; y: number }>())
  const gesture = useRef({ moved: false, startX: 0, startY: 0, pinchDistance: 0, pinchScale: 1 })

  const distance = () => {
    const [a, b] = [...pointers.current.values()]
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0
  }

  const onPointerDown = (event: PointerEvent) => {
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY })
    if (pointers.current.size === 1) {
      gesture.current = { ...gesture.current, moved: false, startX: event.clientX, startY: event.clientY }
    } else {
      gesture.current = { ...gesture.current, moved: true, pinchDistance: distance(), pinchScale: view.scale }
    }
  }

  const onPointerMove = (event: PointerEvent) => {
    const last = pointers.current.get(event.pointerId)
    if (!last) return
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY })
    const g = gesture.current
    if (pointers.current.size >= 2 && g.pinchDistance > 0) {
      setView((v) => ({ ...v, scale: clampScale((g.pinchScale * distance()) / g.pinchDistance) }))
      return
    }
    if (Math.hypot(event.clientX - g.startX, event.clientY - g.startY) > TAP_SLOP) g.moved = true
    if (g.moved) setView((v) => ({ ...v, x: v.x + event.clientX - last.x, y: v.y + event.clientY - last.y }))
  }

  const onPointerUp = (event: PointerEvent) => {
    const wasTap = pointers.current.size === 1 && !gesture.current.moved
    pointers.current.delete(event.pointerId)
    if (wasTap) onClose()
  }

  return (
    <div
      role="dialog"
      aria-label="Picture"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={(event) => pointers.current.delete(event.pointerId)}
      onWheel={(event) =>
        setView((v) => ({ ...v, scale: clampScale(v.scale * (event.deltaY < 0 ? 1.1 : 0.9)) }))
      }
      style={{
        position: 'fixed',
        inset: 0,
        touchAction: 'none',
        backgroundColor: 'rgba(0, 0, 0, 0.5)',
        backdropFilter: 'blur(10px)',
        WebkitBackdropFilter: 'blur(10px)',
      }}
    >
      <div
        style={{
          position: 'absolute',
          inset: 20,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {imageUrl && (
          <img
            src={imageUrl}
            alt=""
            draggable={false}
            style={{
              maxWidth: '100%',
              maxHeight: '100%',
              objectFit: 'contain',
              transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})`,
            }}
          />
        )}
      </div>
    </div>
  )
}

/** Opens the full-screen picture viewer and returns at once, without waiting for it to close. */
export function expandedImageAction(imageUrl: string): void {
  void showDialog<void>((close) => <ExpandedImageDialog imageUrl={imageUrl} onClose={() => close()} />)
}
