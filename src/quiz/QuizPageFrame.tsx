import type { ReactNode } from 'react'
import { QuizBackground } from '@/quiz/QuizBackground'
import { NetworkImage } from '@/vantor/components/NetworkImage'
import { useLabels } from '@/vantor/labels'
import { useBlockBack } from '@/vantor/nav/NavigatorView'
import { hideKeyboard } from '@/vantor/widget_util'

/**
 * What every page of the quiz road shares: the blocked back gesture,
 * the zooming background, and a tap outside a control dropping the keyboard focus.
 */
export function QuizPageFrame({
  routeName,
  blockBack = true,
  background = true,
  children,
}: {
  routeName: string
  blockBack?: boolean
  background?: boolean
  children: ReactNode
}): ReactNode {
  useBlockBack(blockBack)
  return (
    <div
      data-testid={routeName}
      onPointerDown={(event) => {
        if (event.target === event.currentTarget) hideKeyboard()
      }}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: '#1D0E50' }}
    >
      {background && <QuizBackground />}
      {children}
    </div>
  )
}

/** A sponsor's picture from the network on a dark panel; tappable when given an action. */
export function SponsorPanel({ src, onTap }: { src: string; onTap?: () => void }): ReactNode {
  const label = useLabels()
  const picture = <NetworkImage src={src} style={{ width: '100%', height: '100%' }} />
  const panel = {
    display: 'block',
    width: '100%',
    height: 90,
    padding: 8,
    border: 0,
    background: 'rgba(0, 0, 0, 0.45)',
  }
  return onTap ? (
    <button
      type="button"
      aria-label={label('sponsor')}
      onClick={onTap}
      style={{ ...panel, cursor: 'pointer' }}
    >
      {picture}
    </button>
  ) : (
    <div style={{ ...panel, boxSizing: 'border-box' }}>{picture}</div>
  )
}
