import { type RefObject, useEffect, useRef, useState } from 'react'

/** How far a pull must go to refresh, and how far the indicator follows it. */
export const PULL_THRESHOLD = 70
const PULL_LIMIT = 110

/**
 * Pull-to-refresh on a scrolling element: a drag down from its top (touch, or a mouse on the
 * desktop) past the threshold calls `onRefresh` when released. Works even when the content is
 * short. Gives how far the pull has gone, for an indicator; the indicator ends at once on release.
 */
export function usePullToRefresh(
  scroller: RefObject<HTMLElement | null>,
  onRefresh: (() => void) | undefined,
): number {
  const [distance, setDistance] = useState(0)
  const latest = useRef(onRefresh)
  latest.current = onRefresh
  const enabled = onRefresh !== undefined

  useEffect(() => {
    const view = scroller.current
    if (!view || !enabled) return
    let startY: number | undefined
    let pulled = 0
    // The drag that pulled is not also a tap on the row it ended over.
    let swallowClick = false
    const begin = (y: number) => {
      startY = view.scrollTop <= 0 ? y : undefined
      pulled = 0
      swallowClick = false
    }
    const click = (event: MouseEvent) => {
      if (!swallowClick) return
      swallowClick = false
      event.stopPropagation()
    }
    const follow = (y: number): boolean => {
      if (startY === undefined) return false
      pulled = Math.max(0, Math.min(PULL_LIMIT, y - startY))
      setDistance(pulled)
      return pulled > 0
    }
    const release = () => {
      if (startY === undefined) return
      startY = undefined
      setDistance(0)
      swallowClick = pulled > 8
      if (pulled >= PULL_THRESHOLD) latest.current?.()
    }
    const touchStart = (event: TouchEvent) => begin(event.touches[0]?.clientY ?? 0)
    const touchMove = (event: TouchEvent) => {
      if (follow(event.touches[0]?.clientY ?? 0) && event.cancelable) event.preventDefault()
    }
    const mouseDown = (event: PointerEvent) => {
      if (event.pointerType === 'mouse' && event.button === 0) begin(event.clientY)
    }
    const mouseMove = (event: PointerEvent) => {
      if (event.pointerType === 'mouse') follow(event.clientY)
    }
    const mouseUp = (event: PointerEvent) => {
      if (event.pointerType === 'mouse') release()
    }
    view.addEventListener('touchstart', touchStart, { passive: true })
    view.addEventListener('touchmove', touchMove, { passive: false })
    view.addEventListener('touchend', release)
    view.addEventListener('touchcancel', release)
    view.addEventListener('pointerdown', mouseDown)
    view.addEventListener('click', click, { capture: true })
    window.addEventListener('pointermove', mouseMove)
    window.addEventListener('pointerup', mouseUp)
    return () => {
      view.removeEventListener('touchstart', touchStart)
      view.removeEventListener('touchmove', touchMove)
      view.removeEventListener('touchend', release)
      view.removeEventListener('touchcancel', release)
      view.removeEventListener('pointerdown', mouseDown)
      view.removeEventListener('click', click, { capture: true })
      window.removeEventListener('pointermove', mouseMove)
      window.removeEventListener('pointerup', mouseUp)
    }
  }, [scroller, enabled])

  return distance
}
