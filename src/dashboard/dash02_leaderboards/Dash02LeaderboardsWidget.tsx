import type { ReactNode } from 'react'
import { useAppState } from '@/app_state'
import { useMenuDrawer } from '@/components/menu_drawer/MenuDrawerWidget'
import { appDashboardServices } from '@/dashboard/app_dashboard_services'
import { DashboardFrame, DashboardHeader, ListCard, PanelColumn, PICTURES } from '@/dashboard/DashboardFrame'
import { animateOnActionTrigger } from '@/vantor/animations'
import { assetUrl } from '@/vantor/assets'
import { SpinLoader } from '@/vantor/components/SpinLoader'
import { formatNumber } from '@/vantor/format'
import { useLocalizations, type VTLocalizations } from '@/vantor/internationalization'
import { usePageModel } from '@/vantor/models'
import { useAfterFirstFrame, useModelRefresh } from '@/vantor/page_model'
import { fontStack, overrideStyle, VantorTheme } from '@/vantor/theme'
import { Dash02LeaderboardsModel } from './Dash02LeaderboardsModel'

const STARS_CARD = 'assets/images/StarsCard.png'

const countLine = (t: VTLocalizations, count: number) =>
  `${count}${t.getVariableText(' players', ' chwaraewr')}`

function Spinner(): ReactNode {
  return (
    <div style={{ minHeight: 200, display: 'flex' }}>
      <SpinLoader width="100%" height={200} color={VantorTheme.of().primary} />
    </div>
  )
}

function PlayersCard({ count, t }: { count: number | undefined; t: VTLocalizations }): ReactNode {
  const theme = VantorTheme.of()
  const line = overrideStyle(theme.headlineMedium, {
    fontFamily: 'Digitalt',
    color: theme.info,
    letterSpacing: 0,
  })
  return (
    <div
      data-testid="players-card"
      style={{
        position: 'relative',
        width: '100%',
        aspectRatio: '1',
        backgroundImage: `url(${assetUrl(STARS_CARD)})`,
        backgroundSize: 'cover',
        borderRadius: 5,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        padding: 20,
        boxSizing: 'border-box',
      }}
    >
      <p style={{ ...line, margin: 0, whiteSpace: 'pre-line' }}>{t.getText('sltigv5z')}</p>
      <p
        data-testid="players-count"
        style={{ ...line, fontFamily: fontStack('Digitalt'), fontSize: 'min(80px, 18vw)', margin: '8px 0' }}
      >
        {count === undefined ? '' : formatNumber(count)}
      </p>
      <p style={{ ...line, margin: 0 }}>{t.getText('onhlm5zq')}</p>
    </div>
  )
}

/** The leaderboards hub: this season, this week, past seasons, the player's groups and the player count. */
export function Dash02LeaderboardsWidget(): ReactNode {
  const model = usePageModel(() => new Dash02LeaderboardsModel(appDashboardServices()))
  useModelRefresh(model)
  useAfterFirstFrame(() => void model.start())
  const state = useAppState()
  const t = useLocalizations()
  const menu = useMenuDrawer()
  const season = state.seasonsCurrent
  const week = season.competitions[0]
  const standing = model.standing
  const groups = model.groups
  return (
    <DashboardFrame
      routeName="Dash_02_Leaderboards"
      header={<DashboardHeader onMenu={menu.show} />}
      selectedTab={1}
      homepageIndex={1}
      menu={menu}
      tapLock={model.tapLock}
    >
      <PanelColumn picture={PICTURES.leaderboards} title={t.getText('b7j0y0y6')}>
        <div style={{ padding: '20px 20px 0', display: 'flex', flexDirection: 'column', gap: 8 }}>
          {state.seasonIsCurrent &&
            (model.scoresResponse === undefined ? (
              <Spinner />
            ) : (
              <>
                {season.name !== '' &&
                  animateOnActionTrigger(
                    <ListCard
                      testId="hub-season"
                      title={t.getText('4dfk7h1c')}
                      line={countLine(t, standing?.seasonPlayers ?? 0)}
                      end={model.positionText(standing?.seasonPosition)}
                      onTap={() => void model.openSeason()}
                    />,
                    model.tapAnimation('season'),
                  )}
                {week !== undefined &&
                  week.name !== '' &&
                  animateOnActionTrigger(
                    <ListCard
                      testId="hub-week"
                      title={t.getText('lblf7fy5')}
                      end={model.positionText(standing?.weeklyPosition)}
                      onTap={() => void model.openWeek()}
                    />,
                    model.tapAnimation('week'),
                  )}
              </>
            ))}
          {season.name !== '' &&
            animateOnActionTrigger(
              <ListCard
                testId="hub-past-seasons"
                title={t.getText('1pfmm1d5')}
                onTap={() => void model.openPastSeasons()}
              />,
              model.tapAnimation('pastSeasons'),
            )}
          {model.groupsResponse === undefined ? (
            <Spinner />
          ) : (
            groups?.map((group) => (
              <ListCard
                key={group.id}
                testId="hub-group"
                title={group.name}
                line={countLine(t, group.playerCount)}
                onTap={() => model.openGroup(group)}
              />
            ))
          )}
          {model.countResponse === undefined ? <Spinner /> : <PlayersCard count={model.playerCount} t={t} />}
        </div>
      </PanelColumn>
    </DashboardFrame>
  )
}
