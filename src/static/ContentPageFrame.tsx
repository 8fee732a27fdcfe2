import type { CSSProperties, ReactNode } from 'react'
import { AnimationInfo, AnimationTrigger, Curves } from '@/vantor/animations'
import { useBlockBack } from '@/vantor/nav/NavigatorView'
import { hideKeyboard } from '@/vantor/widget_util'

/**
 * What every content page shares: the blocked back gesture, a white page laid out as a column,
 * and a tap that no control takes dropping the keyboard focus.
 */
export function ContentPageFrame({
  routeName,
  style,
  children,
}: {
  routeName: string
  style?: CSSProperties
  children: ReactNode
}): ReactNode {
  useBlockBack()
  return (
    <div
      data-testid={routeName}
      onPointerDown={(event) => {
        if (!(event.target as Element).closest('button, a, input, textarea, select')) hideKeyboard()
      }}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        background: '#FFFFFF',
        ...style,
      }}
    >
      {children}
    </div>
  )
}

/** The content's entrance: a short fade while it rises into place. */
export const riseIn = new AnimationInfo({
  trigger: AnimationTrigger.onPageLoad,
  effectsBuilder: () => [
    { kind: 'fade', duration: 400, curve: Curves.easeOut, begin: 0, end: 1 },
    { kind: 'move', duration: 400, curve: Curves.easeOut, begin: { x: 0, y: 30 }, end: { x: 0, y: 0 } },
  ],
})
