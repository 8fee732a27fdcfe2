/** The quiz pages' glyphs, drawn in the current colour. */
import SvgIcon, { type SvgIconProps } from '@mui/material/SvgIcon'
import type { ReactNode } from 'react'

const glyphPaths = {
  /** Leaving the results for home: a house. */
  home: 'M12 3 2 12h3v8h5v-5h4v5h5v-8h3z',
  cross: 'M5.3 3.9 12 10.6l6.7-6.7 1.4 1.4-6.7 6.7 6.7 6.7-1.4 1.4-6.7-6.7-6.7 6.7-1.4-1.4 6.7-6.7-6.7-6.7z',
  /** Three linked dots. */
  share:
    'M18 16a3 3 0 0 0-2.2 1l-7-4.1a3 3 0 0 0 0-1.8l7-4.1A3 3 0 1 0 15 5a3 3 0 0 0 .1.9l-7 4.1a3 3 0 1 0 0 4l7 4.1A3 3 0 1 0 18 16z',
  /** A podium of three steps. */
  leaderboard: 'M9 4h6v17H9zM2 10h6v11H2zm14 4h6v7h-6z',
  tick: 'm9 16.2-4.2-4.2-1.4 1.4L9 19 21 7l-1.4-1.4z',
  wrong: 'M6.4 5 12 10.6 17.6 5 19 6.4 13.4 12l5.6 5.6-1.4 1.4-5.6-5.6L6.4 19 5 17.6l5.6-5.6L5 6.4z',
  chevronUp: 'm12 7.6-7 7 1.4 1.4 5.6-5.6 5.6 5.6 1.4-1.4z',
  /** A clock face with its hands at ten past. */
  clock:
    'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16zm1-13h-2v6l5 3 1-1.7-4-2.4z',
  info: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15h-2v-6h2zm0-8h-2V7h2z',
  back: 'M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z',
} as const

export type GlyphName = keyof typeof glyphPaths

export function QuizGlyph({ name, ...props }: SvgIconProps & { name: GlyphName }): ReactNode {
  return (
    <SvgIcon {...props}>
      <path d={glyphPaths[name]} />
    </SvgIcon>
  )
}
