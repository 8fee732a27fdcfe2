import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from 'react'

/**
 * One line of text that shrinks its font in steps of 1 down to `minFontSize` to fit its box,
 * then cuts with an ellipsis.
 */
export function AutoSizeText({
  text,
  style,
  minFontSize = 12,
}: {
  text: string
  style?: CSSProperties
  minFontSize?: number
}): ReactNode {
  const ref = useRef<HTMLSpanElement>(null)
  const fullSize = typeof style?.fontSize === 'number' ? style.fontSize : undefined

  useLayoutEffect(() => {
    const element = ref.current
    if (!element || fullSize === undefined || text === '') return
    const shrinkToFit = () => {
      let size = fullSize
      element.style.fontSize = `${size}px`
      while (size > minFontSize && element.scrollWidth > element.clientWidth) {
        size -= 1
        element.style.fontSize = `${size}px`
      }
    }
    shrinkToFit()
    if (typeof ResizeObserver === 'undefined') return
    const observer = new ResizeObserver(shrinkToFit)
    observer.observe(element)
    return () => observer.disconnect()
  }, [fullSize, minFontSize, text])

  return (
    <span
      ref={ref}
      style={{
        ...style,
        display: 'block',
        maxWidth: '100%',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {text}
    </span>
  )
}
