/** Small helpers for views: guarded refresh, screen classes, measuring, focus. */
import { useCallback, useEffect, useReducer, useRef } from 'react'

/**
 * A refresh that runs its change and re-renders only while the component is mounted; after
 * the component has gone, the change does not run.
 */
export function useSafeSetState(): (change?: () => void) => void {
  const mounted = useRef(false)
  const [, refresh] = useReducer((n: number) => n + 1, 0)
  useEffect(() => {
    mounted.current = true
    return () => {
      mounted.current = false
    }
  }, [])
  return useCallback((change?: () => void) => {
    if (!mounted.current) return
    change?.()
    refresh()
  }, [])
}

export interface ScreenClasses {
  readonly phone?: boolean
  readonly tablet?: boolean
  readonly tabletLandscape?: boolean
  readonly desktop?: boolean
}

/** The flag of the screen class of `width`: phone below 479, tablet below 767, tablet landscape below 991. */
export function responsiveVisibility(
  { phone = true, tablet = true, tabletLandscape = true, desktop = true }: ScreenClasses,
  width: number = window.innerWidth,
): boolean {
  if (width < 479) return phone
  if (width < 767) return tablet
  if (width < 991) return tabletLandscape
  return desktop
}

export interface Rect {
  readonly left: number
  readonly top: number
  readonly width: number
  readonly height: number
}

/** Where an element lies on the screen; none when there is no element or it cannot be measured. */
export function getWidgetBoundingBox(element: Element | null | undefined): Rect | undefined {
  try {
    if (!element?.isConnected) return undefined
    const { left, top, width, height } = element.getBoundingClientRect()
    return { left, top, width, height }
  } catch {
    return undefined
  }
}

/** The text of an optional text-field holder, "" when there is none. */
export function textOf(controller: { readonly text: string } | null | undefined): string {
  return controller?.text ?? ''
}

/** Takes the focus from the focused input, which closes the on-screen keyboard. */
export function hideKeyboard(): void {
  const focused = document.activeElement
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur()
}
