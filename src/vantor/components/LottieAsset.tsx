import type { AnimationItem } from 'lottie-web'
import { type CSSProperties, type ReactNode, useEffect, useRef } from 'react'
import { assetUrl } from '@/vantor/assets'
import { debugLog, errorText } from '@/vantor/debug_log'
import { useCoveredState } from '@/vantor/nav/NavigatorView'

/** The light player: the SVG renderer without expressions (and so without `eval`). */
const loadPlayer = () => import('lottie-web/build/player/lottie_light')

/**
 * One of the app's JSON animations, playing on a loop. The player loads after the page's first
 * paint, so the page never waits for it; the animation stands still while its page is covered.
 */
export function LottieAsset({ path, style }: { path: string; style?: CSSProperties }): ReactNode {
  const box = useRef<HTMLDivElement>(null)
  const animation = useRef<AnimationItem | undefined>(undefined)
  const covered = useCoveredState()
  const coveredNow = useRef(covered)
  coveredNow.current = covered

  useEffect(() => {
    let cancelled = false
    let timer: ReturnType<typeof setTimeout> | undefined
    const start = async () => {
      try {
        const { default: lottie } = await loadPlayer()
        const container = box.current
        if (cancelled || !container) return
        const item = lottie.loadAnimation({
          container,
          renderer: 'svg',
          loop: true,
          autoplay: !coveredNow.current,
          path: assetUrl(path),
        })
        item.addEventListener('data_failed', () => debugLog(`Animation ${path} could not be loaded`))
        animation.current = item
      } catch (error) {
        debugLog(`The animation player could not be loaded: ${errorText(error)}`)
      }
    }
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => void start(), 0)
    })
    return () => {
      cancelled = true
      cancelAnimationFrame(frame)
      clearTimeout(timer)
      animation.current?.destroy()
      animation.current = undefined
    }
  }, [path])

  useEffect(() => {
    if (covered) animation.current?.pause()
    else animation.current?.play()
  }, [covered])

  return <div ref={box} aria-hidden style={style} />
}
