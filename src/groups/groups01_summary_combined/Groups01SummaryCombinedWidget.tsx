import type { ReactNode } from 'react'
import { useAppState } from '@/app_state'
import { GroupsNavBarWidget } from '@/components/groups_nav_bar/GroupsNavBarWidget'
import { LiveGameTabWidget } from '@/components/live_game_tab/LiveGameTabWidget'
import { NoGamesWidget } from '@/components/no_games/NoGamesWidget'
import { appGroupServices } from '@/groups/app_group_services'
import { GroupRoute } from '@/groups/current_group'
import { DeleteGameButton, GroupPageFrame, headlineStyle, primaryButton } from '@/groups/GroupPageFrame'
import { gameStartText } from '@/groups/game_rows'
import { GroupHeaderButtons, GroupStrip } from '@/groups/group_header'
import { SpinLoader } from '@/vantor/components/SpinLoader'
import { VTButtonWidget } from '@/vantor/components/VTButtonWidget'
import { useLocalizations } from '@/vantor/internationalization'
import { usePageModel, wrapWithModel } from '@/vantor/models'
import { useLoadOnNotices } from '@/vantor/page_events'
import { useAfterFirstFrame, useModelRefresh } from '@/vantor/page_model'
import { rubik, VantorTheme } from '@/vantor/theme'
import { Groups01SummaryCombinedModel } from './Groups01SummaryCombinedModel'

type Model = Groups01SummaryCombinedModel

function UpcomingBlock({ model }: { model: Model }): ReactNode {
  if (!model.upcoming.received) return <SpinLoader height={150} />
  if (!model.upcoming.value) return null
  if (model.upcomingListed && model.isLoading) return <SpinLoader height={250} />
  const games = model.upcomingGames
  if (games.length === 0) {
    return wrapWithModel({
      model: model.noGamesModel,
      child: <NoGamesWidget />,
      updateCallback: () => model.safeSetState(),
    })
  }
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 15 }}>
      {games.map((game) => (
        <LiveGameTabWidget
          key={`Key4tz_${game.groupGameId}`}
          startDateTime={game.gameStartDateTime}
          groupId={game.groupId}
          groupGameId={game.groupGameId}
          endDateTime={game.gameEndDateTime}
        />
      ))}
    </div>
  )
}

function PreviousBlock({ model, admin }: { model: Model; admin: boolean }): ReactNode {
  const t = useLocalizations()
  const theme = VantorTheme.of()
  const games = model.previousGames
  if (games.length === 0) return null
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 15 }}>
      <h2 style={{ ...headlineStyle, fontSize: 24 }}>{t.getText('oy0fod1k')}</h2>
      {games.map((game, index) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: a game may be listed twice
          key={`${game.groupGameId}-${index}`}
          data-testid="previous-game"
          style={{ display: 'flex', alignItems: 'center', gap: 10 }}
        >
          <div style={{ flex: 1, minWidth: 0 }}>
            <p style={{ ...rubik({ fontSize: 16, fontWeight: 600, color: theme.primaryText }), margin: 0 }}>
              {t.getText('3z8a0wzx')}
            </p>
            <p style={{ ...rubik({ fontSize: 14, color: theme.secondaryText }), margin: 0 }}>
              {gameStartText(game.gameStartDateTime, t.languageCode)}
            </p>
          </div>
          <VTButtonWidget
            text={t.getText('t0a1mvi3')}
            onPressed={async () => model.openBoard(game)}
            options={{
              ...primaryButton,
              width: undefined,
              height: 40,
              textStyle: rubik({ fontSize: 14, fontWeight: 500, color: '#FFFFFF' }),
            }}
          />
          {admin && <DeleteGameButton onPressed={() => model.deleteGame(game)} />}
        </div>
      ))}
    </div>
  )
}

/** The current group's home: its games to come as live-game tabs and its games played. */
export function Groups01SummaryCombinedWidget(): ReactNode {
  const model = usePageModel(() => new Groups01SummaryCombinedModel(appGroupServices()))
  useModelRefresh(model)
  const t = useLocalizations()
  useAfterFirstFrame(() => void model.pageLoad(t.languageCode))
  useLoadOnNotices(() => model.loadGames())
  const state = useAppState()
  const group = state.groupInfo
  const admin = model.isAdmin
  return (
    <GroupPageFrame
      routeName={GroupRoute.home}
      title={t.getText('6gtupz7b')}
      onBack={() => model.back()}
      headerEnd={<GroupHeaderButtons actions={model.header} />}
      panelStyle={{ padding: 0, gap: 0 }}
      foot={wrapWithModel({
        model: model.groupsNavBarModel,
        child: <GroupsNavBarWidget selectedTab={2} />,
        updateCallback: () => model.safeSetState(),
      })}
    >
      <GroupStrip imageUrl={group.imageUrl} name={group.name} />
      <div style={{ padding: '16px 20px 40px', display: 'flex', flexDirection: 'column', gap: 16 }}>
        <h1 style={{ ...headlineStyle, fontSize: 28 }}>{t.getText('8u3tj1et')}</h1>
        {admin && (
          <VTButtonWidget
            text={t.getText('gii43snc')}
            onPressed={async () => model.createGame()}
            options={primaryButton}
          />
        )}
        {model.played.received ? (
          <>
            <UpcomingBlock model={model} />
            <PreviousBlock model={model} admin={admin} />
          </>
        ) : (
          <SpinLoader height={150} />
        )}
      </div>
    </GroupPageFrame>
  )
}
