import { type ReactNode, useEffect } from 'react'
import { AnimationInfo, AnimationTrigger, animateOnPageLoad, Curves } from '@/vantor/animations'
import { SpinLoader } from '@/vantor/components/SpinLoader'
import type { QuizDataLoaderModel } from './QuizDataLoaderModel'

const growIn = new AnimationInfo({
  trigger: AnimationTrigger.onPageLoad,
  effectsBuilder: () => [
    { kind: 'scale', duration: 600, curve: Curves.easeOut, begin: { x: 0, y: 0 }, end: { x: 1, y: 1 } },
  ],
})

/** The spinner while the day's quiz loads; its model (owned by the intro) does the loading. */
export function QuizDataLoaderWidget({ model }: { model: QuizDataLoaderModel }): ReactNode {
  useEffect(() => {
    const frame = requestAnimationFrame(() => void model.load())
    return () => cancelAnimationFrame(frame)
  }, [model])
  return animateOnPageLoad(<SpinLoader height={250} />, growIn)
}
