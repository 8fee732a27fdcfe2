/**
 * The app's own icons: the glyphs of its icon set "Holvane03", addressed by their code points
 * (0xE900 on), and a few plain icons that set lacks. Each is drawn here on a 24-unit grid in
 * `currentColor`.
 */
import SvgIcon from '@mui/material/SvgIcon'
import type { ReactNode } from 'react'

export const HolvaneGlyph = {
  adminMark: 59648,
  backArrow: 59649,
  wrongMark: 59651,
  /** The results pages' close button, which leaves for home. */
  leave: 59652,
  menu: 59654,
  share: 59656,
  tick: 59657,
  achievements: 59658,
  games: 59660,
  groups: 59661,
  leaderboards: 59662,
  liveGames: 59663,
  viewScores: 59664,
} as const

const paths: Readonly<Record<number, string>> = {
  [HolvaneGlyph.adminMark]: 'M3 18h18l-1.5-10-4.5 4-3-7-3 7-4.5-4zm0 2h18v2H3z',
  [HolvaneGlyph.backArrow]: 'M20 11H8.8l5.1-5.1L12.5 4.5 5 12l7.5 7.5 1.4-1.4L8.8 13H20z',
  [HolvaneGlyph.wrongMark]:
    'M6.4 4.3 12 9.9l5.6-5.6 2.1 2.1-5.6 5.6 5.6 5.6-2.1 2.1-5.6-5.6-5.6 5.6-2.1-2.1 5.6-5.6-5.6-5.6z',
  [HolvaneGlyph.leave]: 'M12 3 2 12h3v8h5v-5h4v5h5v-8h3z',
  [HolvaneGlyph.menu]: 'M3 5h18v2.5H3zm0 5.75h18v2.5H3zM3 16.5h18V19H3z',
  [HolvaneGlyph.share]:
    'M18 16a3 3 0 0 0-2.2 1l-7-4a3 3 0 0 0 0-2l7-4A3 3 0 1 0 15 5a3 3 0 0 0 .1.8l-7 4a3 3 0 1 0 0 4.4l7 4a3 3 0 1 0 2.9-2.2z',
  [HolvaneGlyph.tick]: 'M9.5 16.2 4.8 11.5l-1.6 1.6 6.3 6.3L21 7.9l-1.6-1.6z',
  [HolvaneGlyph.achievements]:
    'M6 3h12v2h3v3a4 4 0 0 1-4 4h-.4A5 5 0 0 1 13 14.9V18h4v3H7v-3h4v-3.1A5 5 0 0 1 7.4 12H7a4 4 0 0 1-4-4V5h3zm0 4H5v1a2 2 0 0 0 1 1.7zm12 0v2.7A2 2 0 0 0 19 8V7z',
  [HolvaneGlyph.games]:
    'M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20zm0 13.5a1.3 1.3 0 1 0 0 2.6 1.3 1.3 0 0 0 0-2.6zM12 6a3.5 3.5 0 0 0-3.5 3.5h2A1.5 1.5 0 1 1 12 11c-.6 0-1 .4-1 1v2h2v-1.2A3.5 3.5 0 0 0 12 6z',
  [HolvaneGlyph.groups]:
    'M8 4a3 3 0 1 1 0 6 3 3 0 0 1 0-6zm8 1a2.5 2.5 0 1 1 0 5 2.5 2.5 0 0 1 0-5zM2 18c0-3.3 2.7-6 6-6s6 2.7 6 6v1H2zm13.5 1v-1c0-1.9-.7-3.6-1.9-4.9A5 5 0 0 1 22 17v2z',
  [HolvaneGlyph.leaderboards]:
    'M9 6h6v15H9zm-6 6h5v9H3zm13 3h5v6h-5zM12 1l1 2h2l-1.6 1.3.6 2.2-2-1.3-2 1.3.6-2.2L9 3h2z',
  [HolvaneGlyph.liveGames]:
    'M12 10a2 2 0 1 1 0 4 2 2 0 0 1 0-4zM7.8 7.8l1.4 1.4a4 4 0 0 0 0 5.6l-1.4 1.4a6 6 0 0 1 0-8.4zm8.4 0a6 6 0 0 1 0 8.4l-1.4-1.4a4 4 0 0 0 0-5.6zM5 5l1.4 1.4a8 8 0 0 0 0 11.2L5 19A10 10 0 0 1 5 5zm14 0a10 10 0 0 1 0 14l-1.4-1.4a8 8 0 0 0 0-11.2z',
  [HolvaneGlyph.viewScores]: 'M4 4h16v2H4zm0 5h10v2H4zm0 5h16v2H4zm0 5h8v2H4zm13-10h3v2h-3z',
}

const plainPaths = {
  cross: 'M5.3 3.9 12 10.6l6.7-6.7 1.4 1.4-6.7 6.7 6.7 6.7-1.4 1.4-6.7-6.7-6.7 6.7-1.4-1.4 6.7-6.7-6.7-6.7z',
  chevronUp: 'm12 7.6-7 7 1.4 1.4 5.6-5.6 5.6 5.6 1.4-1.4z',
  /** A clock face with its hands at ten past. */
  clock:
    'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16zm1-13h-2v6l5 3 1-1.7-4-2.4z',
  info: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15h-2v-6h2zm0-8h-2V7h2z',
  /** A circling arrow: fetch again. */
  refresh: 'M17.65 6.35A8 8 0 1 0 19.73 14h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4z',
  /** An exclamation mark in a ring. */
  errorOutline:
    'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16zm-1-5h2v2h-2zm0-8h2v6h-2z',
  personAdd:
    'M15 12c2.2 0 4-1.8 4-4s-1.8-4-4-4-4 1.8-4 4 1.8 4 4 4zm-9-2V7H4v3H1v2h3v3h2v-3h3v-2H6zm9 4c-2.7 0-8 1.3-8 4v2h16v-2c0-2.7-5.3-4-8-4z',
  settings:
    'M19.1 12.9c.1-.3.1-.6.1-.9s0-.6-.1-.9l2-1.6c.2-.1.2-.4.1-.6l-1.9-3.3c-.1-.2-.4-.3-.6-.2l-2.4 1c-.5-.4-1-.7-1.6-.9L14.4 3c0-.2-.2-.4-.5-.4h-3.8c-.2 0-.4.2-.5.4l-.4 2.5c-.6.2-1.1.6-1.6.9l-2.4-1c-.2-.1-.5 0-.6.2L2.7 8.9c-.1.2-.1.5.1.6l2 1.6c0 .3-.1.6-.1.9s0 .6.1.9l-2 1.6c-.2.1-.2.4-.1.6l1.9 3.3c.1.2.4.3.6.2l2.4-1c.5.4 1 .7 1.6.9l.4 2.5c0 .2.2.4.5.4h3.8c.2 0 .4-.2.5-.4l.4-2.5c.6-.2 1.1-.6 1.6-.9l2.4 1c.2.1.5 0 .6-.2l1.9-3.3c.1-.2.1-.5-.1-.6l-2-1.6zM12 15.6c-2 0-3.6-1.6-3.6-3.6S10 8.4 12 8.4s3.6 1.6 3.6 3.6-1.6 3.6-3.6 3.6z',
  trash: 'M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z',
  sparkle:
    'M12 2l2.2 6.3L20.5 10l-6.3 2.2L12 18.5l-2.2-6.3L3.5 10l6.3-1.7zM19 15l1 2.5 2.5 1-2.5 1L19 22l-1-2.5-2.5-1 2.5-1z',
} as const

export type PlainIconName = keyof typeof plainPaths

interface IconLook {
  size?: number
  color?: string
  /** An accessible name; decorative when absent. */
  label?: string
}

function DrawnIcon({ path, size = 24, color, label }: IconLook & { path: string | undefined }): ReactNode {
  return (
    <SvgIcon sx={{ fontSize: size, color }} titleAccess={label}>
      {path ? <path d={path} fillRule="evenodd" /> : <rect x="4" y="4" width="16" height="16" rx="2" />}
    </SvgIcon>
  )
}

export function Holvane03Icon({ glyph, ...look }: IconLook & { glyph: number }): ReactNode {
  return <DrawnIcon path={paths[glyph]} {...look} />
}

export function PlainIcon({ name, ...look }: IconLook & { name: PlainIconName }): ReactNode {
  return <DrawnIcon path={plainPaths[name]} {...look} />
}
