import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from 'react'

/**
 * Text of at most `maxLines` lines (one by default) that shrinks its font in steps of 1 down to
 * `minFontSize` to fit its box, then cuts with an ellipsis. It measures again when its box or text
 * changes and when web fonts finish loading: a face that arrives late (the one for "ê", say)
 * changes the text's width.
 */
export function AutoSizeText({
  text,
  style,
  minFontSize = 12,
  maxLines = 1,
}: {
  text: string
  style?: CSSProperties
  minFontSize?: number
  maxLines?: number
}): ReactNode {
  const ref = useRef<HTMLSpanElement>(null)
  const fullSize = typeof style?.fontSize === 'number' ? style.fontSize : undefined

  useLayoutEffect(() => {
    const element = ref.current
    if (!element || fullSize === undefined || text === '') return
    let active = true
    const shrinkToFit = () => {
      if (!active) return
      let size = fullSize
      element.style.fontSize = `${size}px`
      while (
        size > minFontSize &&
        (element.scrollWidth > element.clientWidth ||
          (maxLines > 1 && element.scrollHeight > element.clientHeight))
      ) {
        size -= 1
        element.style.fontSize = `${size}px`
      }
    }
    // Measuring lays the text out, which starts the loads of any faces it needs.
    shrinkToFit()
    const fonts = typeof document === 'undefined' ? undefined : document.fonts
    fonts?.addEventListener('loadingdone', shrinkToFit)
    void fonts?.ready.then(shrinkToFit)
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(shrinkToFit)
    observer?.observe(element)
    return () => {
      active = false
      fonts?.removeEventListener('loadingdone', shrinkToFit)
      observer?.disconnect()
    }
  }, [fullSize, minFontSize, text, maxLines])

  const lines: CSSProperties =
    maxLines > 1
      ? {
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: maxLines,
          overflowWrap: 'break-word',
        }
      : { display: 'block', whiteSpace: 'nowrap', textOverflow: 'ellipsis' }
  return (
    <span ref={ref} style={{ ...style, ...lines, maxWidth: '100%', overflow: 'hidden' }}>
      {text}
    </span>
  )
}
