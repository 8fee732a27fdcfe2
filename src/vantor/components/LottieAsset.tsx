import type { AnimationItem } from 'lottie-web/build/player/lottie_light'
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react'
import { afterNextPaint } from '@/vantor/after_paint'
import { assetUrl } from '@/vantor/assets'
import { debugLog, errorText } from '@/vantor/debug_log'
import { lazyLoad } from '@/vantor/lazy_load'
import { useCoveredState } from '@/vantor/nav/NavigatorView'
import { useReducedMotion } from '@/vantor/reduced_motion'

/** The player's light SVG build: no expressions, so no `eval`. */
const player = lazyLoad(
  'The animation player',
  async () => (await import('lottie-web/build/player/lottie_light')).default,
)

async function animationData(path: string): Promise<unknown> {
  const reply = await fetch(assetUrl(path))
  if (!reply.ok) throw new Error(`status ${reply.status}`)
  return reply.json()
}

/**
 * One of the app's JSON animations, playing on a loop unless told to play once (it then stays on
 * its last frame and draws no more). The player and the file are loaded after the page's first
 * paint, so the page never waits for them. It stands still while its page is covered, going on from
 * there, and shows its last frame, still, to a player who asked for less motion. A `still` one is
 * loaded and never played: an animation warmed up out of sight, which would only cost frames.
 */
export function LottieAsset({
  path,
  style,
  loop = true,
  still = false,
}: {
  path: string
  style?: CSSProperties
  loop?: boolean
  still?: boolean
}): ReactNode {
  const box = useRef<HTMLDivElement>(null)
  const [animation, setAnimation] = useState<AnimationItem>()
  const covered = useCoveredState()
  const reducedMotion = useReducedMotion()

  useEffect(() => {
    const container = box.current
    if (!container) return
    let disposed = false
    let built: AnimationItem | undefined
    const start = async () => {
      try {
        const [lottie, data] = await Promise.all([player.load(), animationData(path)])
        if (disposed) return
        built = lottie.loadAnimation({
          container,
          renderer: 'svg',
          loop,
          autoplay: false,
          animationData: data,
        })
        setAnimation(built)
      } catch (error) {
        debugLog(`Animation ${path} could not be shown: ${errorText(error)}`)
      }
    }
    const cancel = afterNextPaint(() => void start())
    return () => {
      disposed = true
      cancel()
      built?.destroy()
      setAnimation(undefined)
    }
  }, [path, loop])

  useEffect(() => {
    if (!animation || still) return
    if (reducedMotion) animation.goToAndStop(animation.totalFrames - 1, true)
    else if (covered) animation.pause()
    else animation.play()
  }, [animation, covered, reducedMotion, still])

  return <div ref={box} aria-hidden style={style} />
}
