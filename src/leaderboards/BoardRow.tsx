import { type CSSProperties, memo, type ReactNode } from 'react'
import { PlayerAvatar } from '@/components/player_avatar/PlayerAvatar'
import type { VantorTheme } from '@/vantor/theme'
import styles from './BoardRow.module.css'

export const BOARD_ROW_HEIGHT = 60

/** One board row as drawn. */
export interface BoardRowView {
  readonly playerId: number
  readonly name: string
  readonly positionText: string
  readonly scoreText: string
  readonly imageUrl: string
  readonly playedToday: boolean
  /** The signed-in player's own row, highlighted. */
  readonly own: boolean
}

/** The played-today tick, one picture for every row that shows it. */
const tickPicture = (colour: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path fill="${colour}" d="M9.5 16.2 4.8 11.5l-1.6 1.6 6.3 6.3L21 7.9l-1.6-1.6z"/></svg>`

/** The theme's colours for the rows, set once on the element that holds them. */
export function boardRowColours(theme: VantorTheme): CSSProperties {
  return {
    '--board-row-text': theme.primaryText,
    '--board-row-own-background': theme.primary,
    '--board-row-own-position': theme.secondary,
    '--board-row-tick-image': `url("data:image/svg+xml,${encodeURIComponent(tickPicture(theme.success))}")`,
  } as CSSProperties
}

interface BoardRowProps {
  row: BoardRowView
  index: number
  onTap: (index: number) => void
}

const sameRow = (a: BoardRowProps, b: BoardRowProps): boolean =>
  a.index === b.index &&
  a.onTap === b.onTap &&
  (Object.keys(a.row) as (keyof BoardRowView)[]).every((field) => a.row[field] === b.row[field])

/**
 * A player's picture, place, name, played-today tick and score; a tap opens the score card. Drawn
 * again only when its own values change (the page's rows are made anew whenever it is drawn).
 */
export const BoardRow = memo(function BoardRow({ row, index, onTap }: BoardRowProps): ReactNode {
  return (
    <button
      type="button"
      data-testid="board-row"
      data-own={row.own || undefined}
      data-player={row.playerId}
      className={row.own ? `${styles.row} ${styles.own}` : styles.row}
      onClick={() => onTap(index)}
    >
      <PlayerAvatar url={row.imageUrl} />
      <span data-testid="row-position" className={styles.position}>
        {row.positionText}
      </span>
      <span data-testid="row-name" className={styles.name}>
        {row.name}
      </span>
      {row.playedToday && <span data-testid="row-played-today" className={styles.tick} />}
      <span data-testid="row-score" className={styles.score}>
        {row.scoreText}
      </span>
    </button>
  )
}, sameRow)
