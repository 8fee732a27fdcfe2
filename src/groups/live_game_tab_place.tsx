/**
 * Where a scheduled game's live-game tab goes on the group pages. It shows the game's start
 * until the tab itself is placed here.
 */
import type { ReactNode } from 'react'
import { gameStartText } from '@/groups/game_rows'
import { useLocalizations } from '@/vantor/internationalization'
import { rubik, VantorTheme } from '@/vantor/theme'

export interface LiveGameTabGame {
  readonly startDateTime: string
  readonly groupId: number
  readonly groupGameId: number
  readonly endDateTime: string
}

export function LiveGameTabPlace(game: LiveGameTabGame): ReactNode {
  const t = useLocalizations()
  const theme = VantorTheme.of()
  return (
    <div
      data-testid="live-game-tab-place"
      data-game={game.groupGameId}
      style={{
        ...rubik({ fontSize: 16, fontWeight: 500, color: '#FFFFFF' }),
        background: theme.primary,
        borderRadius: 12,
        padding: '16px 20px',
      }}
    >
      {gameStartText(game.startDateTime, t.languageCode)}
    </div>
  )
}
