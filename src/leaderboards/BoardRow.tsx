import { memo, type ReactNode } from 'react'
import { PlayerAvatar } from '@/components/player_avatar/PlayerAvatar'
import { rubik, VantorTheme } from '@/vantor/theme'

export const BOARD_ROW_HEIGHT = 60

/** The tick glyph, drawn plainly: a row is drawn often while the board scrolls. */
const TICK_PATH = 'M9.5 16.2 4.8 11.5l-1.6 1.6 6.3 6.3L21 7.9l-1.6-1.6z'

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

/**
 * A player's picture, place, name, played-today tick and score; a tap opens the score card. Drawn
 * again only when its own values change, so a scroll draws just the rows coming into view.
 */
export const BoardRow = memo(function BoardRow({
  row,
  index,
  onTap,
}: {
  row: BoardRowView
  index: number
  onTap: (index: number) => void
}): ReactNode {
  const theme = VantorTheme.of()
  const text = row.own ? '#FFFFFF' : theme.primaryText
  return (
    <button
      type="button"
      data-testid="board-row"
      data-own={row.own || undefined}
      data-player={row.playerId}
      onClick={() => onTap(index)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        width: '100%',
        height: BOARD_ROW_HEIGHT,
        padding: '0 16px',
        border: 0,
        borderTop: row.own ? 0 : '1px solid #E6E6EC',
        background: row.own ? theme.primary : '#FFFFFF',
        cursor: 'pointer',
        textAlign: 'start',
        boxSizing: 'border-box',
      }}
    >
      <PlayerAvatar url={row.imageUrl} />
      <span
        data-testid="row-position"
        style={{
          ...rubik({ fontSize: 16, fontWeight: 700, color: row.own ? theme.secondary : text }),
          width: 60,
          flex: 'none',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {row.positionText}
      </span>
      <span
        data-testid="row-name"
        style={{
          ...rubik({ fontSize: 16, fontWeight: 500, color: text }),
          flex: 1,
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {row.name}
      </span>
      {row.playedToday && (
        <span data-testid="row-played-today" style={{ display: 'flex' }}>
          <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden fill={theme.success}>
            <path d={TICK_PATH} />
          </svg>
        </span>
      )}
      <span
        data-testid="row-score"
        style={{
          ...rubik({ fontSize: 16, fontWeight: 600, color: text }),
          flex: 'none',
          whiteSpace: 'nowrap',
        }}
      >
        {row.scoreText}
      </span>
    </button>
  )
})
