import type { ReactNode } from 'react'
import { useAppState } from '@/app_state'
import { appGroupServices } from '@/groups/app_group_services'
import { GroupRoute } from '@/groups/current_group'
import { bodyText, DeleteGameButton, GroupPageFrame, headlineStyle } from '@/groups/GroupPageFrame'
import { gameStartText } from '@/groups/game_rows'
import { useLocalizations } from '@/vantor/internationalization'
import { usePageModel } from '@/vantor/models'
import { useModelRefresh } from '@/vantor/page_model'
import { rubik, VantorTheme } from '@/vantor/theme'
import { Groups11LiveGameResultsModel } from './Groups11LiveGameResultsModel'

/** The current group's live games in stored order, each opening its board. */
export function Groups11LiveGameResultsWidget(): ReactNode {
  const model = usePageModel(() => new Groups11LiveGameResultsModel(appGroupServices()))
  useModelRefresh(model)
  useAppState()
  const t = useLocalizations()
  const theme = VantorTheme.of()
  const games = model.games
  const admin = model.isAdmin
  return (
    <GroupPageFrame
      routeName={GroupRoute.liveGames}
      title={t.getText('c94wakyf')}
      onBack={() => model.back()}
      panelStyle={{ padding: '32px 0 50px', gap: 0 }}
    >
      {games.length === 0 ? (
        <div style={{ padding: '0 25px', display: 'flex', flexDirection: 'column', gap: 16 }}>
          <h1 style={headlineStyle}>{t.getText('ckznuq10')}</h1>
          <p style={{ ...bodyText, textAlign: 'center' }}>{t.getText('fism068g')}</p>
        </div>
      ) : (
        <>
          <h1 style={{ ...headlineStyle, padding: '0 25px 20px' }}>{t.getText('9giwtd9r')}</h1>
          {games.map((game, index) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: stored games may share an id
              key={`${game.id}-${index}`}
              data-testid="live-game-row"
              style={{
                display: 'flex',
                alignItems: 'center',
                // The delete button's touch area reaches past its round: it must not reach the game's button.
                gap: 10,
                minHeight: 60,
                margin: '0 25px',
                borderTop: `1px solid ${theme.lineColor}`,
              }}
            >
              <button
                type="button"
                onClick={() => model.openBoard(game)}
                style={{
                  ...rubik({ fontSize: 16, fontWeight: 500, color: theme.primaryText }),
                  flex: 1,
                  minHeight: 60,
                  border: 0,
                  padding: 0,
                  background: 'none',
                  textAlign: 'start',
                  cursor: 'pointer',
                }}
              >
                {gameStartText(game.startDateTime, t.languageCode)}
              </button>
              {admin && <DeleteGameButton onPressed={() => model.deleteGame(game)} />}
            </div>
          ))}
        </>
      )}
    </GroupPageFrame>
  )
}
