import { keyframes } from '@emotion/react'
import Box from '@mui/material/Box'
import type { ReactNode } from 'react'
import { AppAsset, assetUrl } from '@/vantor/assets'
import { VantorTheme } from '@/vantor/theme'

const slowZoom = keyframes`from { transform: scale(1); } to { transform: scale(1.3); }`

/**
 * The onboarding pages' background picture, zooming slowly to 130 % and back while the page shows,
 * under a band at its top that fades from the page colour.
 */
export function WelcomeBackground({ fadeTop = true }: { fadeTop?: boolean }): ReactNode {
  const theme = VantorTheme.of()
  return (
    <Box aria-hidden sx={{ position: 'absolute', inset: 0, overflow: 'hidden', pointerEvents: 'none' }}>
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          backgroundImage: `url(${assetUrl(AppAsset.background)})`,
          backgroundSize: 'cover',
          backgroundPosition: 'top center',
          animation: `${slowZoom} 10s ease-in-out infinite alternate`,
        }}
      />
      {fadeTop && (
        <Box
          sx={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            height: 100,
            background: `linear-gradient(${theme.primaryText}, transparent)`,
          }}
        />
      )}
    </Box>
  )
}
