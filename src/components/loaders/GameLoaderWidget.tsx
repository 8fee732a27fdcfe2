import { type ReactNode, useEffect } from 'react'
import { AnimationInfo, AnimationTrigger, animateOnPageLoad, Curves } from '@/vantor/animations'
import { SpinLoader } from '@/vantor/components/SpinLoader'

const growIn = new AnimationInfo({
  trigger: AnimationTrigger.onPageLoad,
  effectsBuilder: () => [
    { kind: 'scale', duration: 600, curve: Curves.easeOut, begin: { x: 0, y: 0 }, end: { x: 1, y: 1 } },
  ],
})

/** The spinner while a game loads, daily or live; its model (owned by the intro or the lobby) does the loading. */
export function GameLoaderWidget({ model }: { model: { load(): Promise<void> } }): ReactNode {
  useEffect(() => {
    const frame = requestAnimationFrame(() => void model.load())
    return () => cancelAnimationFrame(frame)
  }, [model])
  return animateOnPageLoad(<SpinLoader height={250} />, growIn)
}
