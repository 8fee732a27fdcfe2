import type { ReactNode } from 'react'
import { QuizBackground } from '@/quiz/QuizBackground'
import { AppAsset, assetUrl } from '@/vantor/assets'
import { NetworkImage } from '@/vantor/components/NetworkImage'
import { useLabels } from '@/vantor/labels'
import { PageFrame } from '@/vantor/PageFrame'

/** The frame of the dark pages (the quiz and live roads, the onboarding): the zooming background unless `background` is off. */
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
  return (
    <PageFrame routeName={routeName} blockBack={blockBack} style={{ background: '#1D0E50' }}>
      {background && <QuizBackground />}
      {children}
    </PageFrame>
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

/** The maker's logo at the foot of the dark road pages. */
export function FootLogo(): ReactNode {
  return (
    <img
      src={assetUrl(AppAsset.makerLogo)}
      alt=""
      style={{ height: '6vh', objectFit: 'contain', alignSelf: 'center' }}
    />
  )
}
