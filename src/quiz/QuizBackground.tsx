import { keyframes } from '@emotion/react'
import Box from '@mui/material/Box'
import type { ReactNode } from 'react'
import { AppAsset, assetUrl } from '@/vantor/assets'

const slowZoom = keyframes`from { transform: scale(1); } to { transform: scale(1.12); }`

/** The full-screen background picture, slowly zooming in and out while the page is shown. */
export function QuizBackground(): ReactNode {
  return (
    <Box
      aria-hidden
      sx={{
        position: 'absolute',
        inset: 0,
        backgroundImage: `url(${assetUrl(AppAsset.background)})`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        animation: `${slowZoom} 12s ease-in-out infinite alternate`,
        pointerEvents: 'none',
      }}
    />
  )
}
