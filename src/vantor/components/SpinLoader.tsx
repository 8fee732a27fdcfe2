import { keyframes } from '@emotion/react'
import Box from '@mui/material/Box'
import type { ReactNode } from 'react'
import { useLabels } from '@/vantor/labels'
import { VantorTheme } from '@/vantor/theme'

const rotate = keyframes`100% { transform: rotate(360deg); }`
const bounce = keyframes`0%, 100% { transform: scale(0); } 50% { transform: scale(1); }`

/** A chasing-dots spinner, 100 across with a two-second cycle, centred in a box of the given size. */
export function SpinLoader({
  width,
  height,
  color = VantorTheme.of().secondary,
}: {
  width?: number | string
  height?: number | string
  color?: string
}): ReactNode {
  const label = useLabels()
  const dot = {
    position: 'absolute',
    left: 20,
    width: 60,
    height: 60,
    borderRadius: '50%',
    backgroundColor: color,
    animation: `${bounce} 2s ease-in-out infinite`,
  } as const
  return (
    <Box
      role="progressbar"
      aria-label={label('loading')}
      aria-busy="true"
      sx={{
        width: width ?? '100%',
        height: height ?? '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Box
        data-testid="chasing-dots"
        sx={{
          position: 'relative',
          width: 100,
          height: 100,
          flex: 'none',
          animation: `${rotate} 2s linear infinite`,
        }}
      >
        <Box sx={{ ...dot, top: 0 }} />
        <Box sx={{ ...dot, bottom: 0, top: 'auto', animationDelay: '-1s' }} />
      </Box>
    </Box>
  )
}
