import type { ReactNode } from 'react'
import { isEarned } from '@/achievements/badges'
import { useMenuDrawer } from '@/components/menu_drawer/MenuDrawerWidget'
import { appDashboardServices } from '@/dashboard/app_dashboard_services'
import { DashboardFrame, DashboardHeader, PanelColumn, PICTURES } from '@/dashboard/DashboardFrame'
import { GreyscaleImage } from '@/vantor/components/GreyscaleImage'
import { NetworkImage } from '@/vantor/components/NetworkImage'
import { SpinLoader } from '@/vantor/components/SpinLoader'
import { useLocalizations } from '@/vantor/internationalization'
import { usePageModel } from '@/vantor/models'
import { useAfterFirstFrame, useModelRefresh } from '@/vantor/page_model'
import { VantorTheme } from '@/vantor/theme'
import { Dash04AchievementsModel } from './Dash04AchievementsModel'

/** The achievements tab: a grid of the player's badges, each opening the badge pager. */
export function Dash04AchievementsWidget(): ReactNode {
  const model = usePageModel(() => new Dash04AchievementsModel(appDashboardServices()))
  useModelRefresh(model)
  useAfterFirstFrame(() => void model.start())
  const t = useLocalizations()
  const menu = useMenuDrawer()
  return (
    <DashboardFrame
      routeName="Dash_04_Achievements"
      header={<DashboardHeader iconLeadsHome={false} onMenu={menu.show} />}
      selectedTab={3}
      homepageIndex={3}
      menu={menu}
    >
      <PanelColumn picture={PICTURES.achievements} title={t.getText('0641is5d')}>
        {model.badgesResponse === undefined ? (
          <div style={{ paddingTop: 50 }}>
            <SpinLoader width="100%" height={100} color={VantorTheme.of().primary} />
          </div>
        ) : (
          <div
            data-testid="badge-grid"
            style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 18, margin: 25 }}
          >
            {model.badges.map((badge, position) => {
              const earned = isEarned(badge)
              return (
                <button
                  // biome-ignore lint/suspicious/noArrayIndexKey: a badge's place in the reply is what the pager opens at
                  key={position}
                  type="button"
                  data-testid="badge-tile"
                  data-earned={earned}
                  aria-label={t.getVariableText(badge.titleEn, badge.titleCy) || String(position + 1)}
                  onClick={() => model.openBadge(position)}
                  style={{
                    aspectRatio: '1',
                    padding: 0,
                    border: 0,
                    borderRadius: 5,
                    backgroundColor: '#F8F8F8',
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    overflow: 'hidden',
                    cursor: 'pointer',
                    WebkitTapHighlightColor: 'transparent',
                  }}
                >
                  {earned ? (
                    <NetworkImage
                      src={badge.imageUrl || model.defaultBadgeImage}
                      emptyOnError
                      style={{
                        width: '100%',
                        height: '100%',
                        maxWidth: 200,
                        maxHeight: 200,
                        objectFit: 'cover',
                        borderRadius: 8,
                      }}
                    />
                  ) : (
                    <div style={{ width: 'calc(100% - 10px)', height: 'calc(100% - 10px)', opacity: 0.5 }}>
                      <GreyscaleImage imageUrl={badge.imageUrl} />
                    </div>
                  )}
                </button>
              )
            })}
          </div>
        )}
      </PanelColumn>
    </DashboardFrame>
  )
}
