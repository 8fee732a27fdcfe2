import type { ReactNode } from 'react'
import { AppAsset, assetUrl } from '@/vantor/assets'
import './quiz_background.css'

/** The full-screen background picture, slowly zooming in and out while the page is shown. */
export function QuizBackground(): ReactNode {
  return (
    <div
      aria-hidden
      className="quiz-background"
      style={{ backgroundImage: `url(${assetUrl(AppAsset.background)})` }}
    />
  )
}
