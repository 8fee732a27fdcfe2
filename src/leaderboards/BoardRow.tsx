import type { ReactNode } from 'react'
import { PlayerAvatar } from '@/components/player_avatar/PlayerAvatar'
import { Holvane03Icon, HolvaneGlyph } from '@/vantor/components/Holvane03Icon'
import { rubik, VantorTheme } from '@/vantor/theme'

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

/** A player's picture, place, name, played-today tick and score; a tap opens the score card. */
export function BoardRow({ row, onTap }: { row: BoardRowView; onTap: () => void }): ReactNode {
  const theme = VantorTheme.of()
  const text = row.own ? '#FFFFFF' : theme.primaryText
  return (
    <button
      type="button"
      data-testid="board-row"
      data-own={row.own || undefined}
      data-player={row.playerId}
      onClick={onTap}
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
          <Holvane03Icon glyph={HolvaneGlyph.tick} size={16} color={theme.success} />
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
}
