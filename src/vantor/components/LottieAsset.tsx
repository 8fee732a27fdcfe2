import { type CSSProperties, type ReactNode, useEffect, useRef } from 'react'
import { assetUrl } from '@/vantor/assets'
import { buildVectorAnimation, type VectorAnimation } from '@/vantor/components/vector_animation'
import { debugLog, errorText } from '@/vantor/debug_log'
import { useCoveredState } from '@/vantor/nav/NavigatorView'

/**
 * One of the app's JSON animations, playing on a loop unless told to play once (it then stays on
 * its last frame). It is fetched and drawn after the page's first paint, so the page never waits
 * for it, and stands still while its page is covered.
 */
export function LottieAsset({
  path,
  style,
  loop = true,
}: {
  path: string
  style?: CSSProperties
  loop?: boolean
}): ReactNode {
  const box = useRef<HTMLDivElement>(null)
  const animation = useRef<VectorAnimation | undefined>(undefined)
  const covered = useCoveredState()

  useEffect(() => {
    let cancelled = false
    let timer: ReturnType<typeof setTimeout> | undefined
    const start = async () => {
      try {
        const reply = await fetch(assetUrl(path))
        if (!reply.ok) throw new Error(`status ${reply.status}`)
        const built = buildVectorAnimation(await reply.json())
        if (cancelled || !box.current) return
        box.current.replaceChildren(built.svg)
        animation.current = built
      } catch (error) {
        debugLog(`Animation ${path} could not be shown: ${errorText(error)}`)
      }
    }
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => void start(), 0)
    })
    return () => {
      cancelled = true
      cancelAnimationFrame(frame)
      clearTimeout(timer)
      animation.current = undefined
    }
  }, [path])

  useEffect(() => {
    if (covered) return
    let playing = 0
    const startedAt = performance.now()
    const play = (now: number) => {
      const current = animation.current
      if (current) {
        const length = Math.max(1, current.lastFrame - current.firstFrame)
        const elapsed = ((now - startedAt) * current.frameRate) / 1000
        current.draw(current.firstFrame + (loop ? elapsed % length : Math.min(elapsed, length - 1)))
      }
      playing = requestAnimationFrame(play)
    }
    playing = requestAnimationFrame(play)
    return () => cancelAnimationFrame(playing)
  }, [covered, loop])

  return <div ref={box} aria-hidden style={style} />
}
