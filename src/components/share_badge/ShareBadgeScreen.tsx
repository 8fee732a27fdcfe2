import type { ReactNode } from 'react'
import { CaptureScreen } from '@/components/share_results/ShareResultsScreen'
import { ShareBadgeWidget } from './ShareBadgeWidget'

/** Draws a badge card of its own, shares it as a picture once drawn, then calls back its owner. */
export function ShareBadgeScreen({ onComplete }: { onComplete: () => Promise<void> }): ReactNode {
  return (
    <CaptureScreen onComplete={onComplete} testId="share-badge-screen">
      <ShareBadgeWidget />
    </CaptureScreen>
  )
}
