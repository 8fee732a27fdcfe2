import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from 'react'

/** The families a font-family list names, unquoted and in lower case. */
function familyNames(fontFamily: string): string[] {
  return fontFamily
    .split(',')
    .map((name) =>
      name
        .trim()
        .replace(/^["']|["']$/g, '')
        .toLowerCase(),
    )
    .filter(Boolean)
}

/**
 * The largest whole font size from `min` to `full` at which `fits` holds, or `min`. A single line
 * is measured once at full size and scaled to the box (its width follows the size); a second
 * measure confirms it, and only where rounding or fixed spacing defeats the scaling does a binary
 * search follow. Wrapped lines, whose height does not follow the size, are found by the search.
 */
function fittedFontSize(
  full: number,
  min: number,
  measure: (size: number) => { fits: boolean; scale: number },
  scalable: boolean,
): number {
  const first = measure(full)
  if (first.fits || full <= min) return full
  let high = full - 1
  if (scalable) {
    const guess = Math.max(min, Math.min(high, Math.floor(full * first.scale)))
    if (measure(guess).fits) return guess
    high = guess - 1
  }
  let low = min
  while (low < high) {
    const middle = Math.ceil((low + high) / 2)
    if (measure(middle).fits) low = middle
    else high = middle - 1
  }
  return low
}

/**
 * Text of at most `maxLines` lines (one by default) that shrinks its font down to `minFontSize` to
 * fit its box, then cuts with an ellipsis. It fits again when its text or its box changes, and when
 * a face of its own font family finishes loading: a face that arrives late (the one for "ê", say)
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
    let measured: { width: number; height: number } | undefined
    const fitToBox = () => {
      if (!active) return
      const size = fittedFontSize(
        fullSize,
        minFontSize,
        (candidate) => {
          element.style.fontSize = `${candidate}px`
          const width = element.clientWidth
          const needed = element.scrollWidth
          const tall = maxLines > 1 && element.scrollHeight > element.clientHeight
          return { fits: needed <= width && !tall, scale: needed > 0 ? width / needed : 1 }
        },
        maxLines === 1,
      )
      element.style.fontSize = `${size}px`
      measured = { width: element.clientWidth, height: element.clientHeight }
    }
    // Measuring lays the text out, which starts the loads of any faces it needs.
    fitToBox()
    const fonts = typeof document === 'undefined' ? undefined : document.fonts
    const families = familyNames(getComputedStyle(element).fontFamily)
    const faceLoaded = (event: Event) => {
      const faces = (event as FontFaceSetLoadEvent).fontfaces ?? []
      if (families.length === 0 || faces.some((face) => families.includes(familyNames(face.family)[0] ?? '')))
        fitToBox()
    }
    fonts?.addEventListener('loadingdone', faceLoaded)
    // The first report, and those that its own size changes cause, find the box as it was measured.
    const observer =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver(() => {
            if (element.clientWidth !== measured?.width || element.clientHeight !== measured.height)
              fitToBox()
          })
    observer?.observe(element)
    return () => {
      active = false
      fonts?.removeEventListener('loadingdone', faceLoaded)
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
