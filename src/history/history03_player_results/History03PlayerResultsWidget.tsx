import Box from '@mui/material/Box'
import type { ReactNode } from 'react'
import { PlayerAvatar } from '@/components/player_avatar/PlayerAvatar'
import { HistoryView } from '@/history/HistoryView'
import { appBoardServices } from '@/leaderboards/app_board_services'
import { Holvane03Icon, HolvaneGlyph } from '@/vantor/components/Holvane03Icon'
import { useLocalizations } from '@/vantor/internationalization'
import { usePageModel } from '@/vantor/models'
import { useLoadOnNotices } from '@/vantor/page_events'
import { rubik, VantorTheme } from '@/vantor/theme'
import { History03PlayerResultsModel } from './History03PlayerResultsModel'

/** Another player's past daily games under a block naming the player. */
export function History03PlayerResultsWidget({
  username,
  playerId,
  location,
  hasPlayed,
  profileImageUrl,
}: {
  username?: string
  playerId?: number
  location?: string
  hasPlayed?: boolean
  profileImageUrl?: string
}): ReactNode {
  const model = usePageModel(() => new History03PlayerResultsModel(appBoardServices(), playerId))
  useLoadOnNotices(() => void model.load())
  const t = useLocalizations()
  const theme = VantorTheme.of()
  const grey = rubik({ fontSize: 14, color: theme.secondaryText })
  return (
    <HistoryView
      routeName="History_03_PlayerResults"
      title={t.getText('hobzgwbi')}
      heading={t.getText('chkegsh7')}
      model={model}
      above={
        <Box
          data-testid="player-block"
          sx={{ display: 'flex', alignItems: 'center', gap: '10px', minHeight: 60, padding: '0 20px' }}
        >
          <PlayerAvatar url={profileImageUrl ?? ''} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box
              sx={{
                ...rubik({ fontSize: 17, fontWeight: 600, color: theme.primaryText }),
                overflowWrap: 'anywhere',
              }}
            >
              {username || 'Player Name'}
            </Box>
            <Box sx={{ ...grey, overflowWrap: 'anywhere' }}>{location || 'Location'}</Box>
          </Box>
          {hasPlayed === true && (
            <Box data-testid="played-today" sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
              <Holvane03Icon glyph={HolvaneGlyph.tick} size={16} color={theme.success} />
              <span style={{ ...grey, fontSize: 12 }}>{t.getText('axzkk93n')}</span>
            </Box>
          )}
        </Box>
      }
    />
  )
}
