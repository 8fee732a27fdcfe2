import type { ReactNode } from 'react'
import { useMenuDrawer } from '@/components/menu_drawer/MenuDrawerWidget'
import { appDashboardServices } from '@/dashboard/app_dashboard_services'
import { DashboardFrame, DashboardHeader, PanelColumn, PICTURES } from '@/dashboard/DashboardFrame'
import { NetworkImage } from '@/vantor/components/NetworkImage'
import { SpinLoader } from '@/vantor/components/SpinLoader'
import { VTButtonWidget } from '@/vantor/components/VTButtonWidget'
import { useLocalizations } from '@/vantor/internationalization'
import { usePageModel } from '@/vantor/models'
import { useAfterFirstFrame, useModelRefresh } from '@/vantor/page_model'
import { overrideStyle, rubik, VantorTheme } from '@/vantor/theme'
import { Dash03GroupsModel } from './Dash03GroupsModel'

/** The groups tab: join or create a group, and the player's groups. */
export function Dash03GroupsWidget(): ReactNode {
  const model = usePageModel(() => new Dash03GroupsModel(appDashboardServices()))
  useModelRefresh(model)
  useAfterFirstFrame(() => void model.start())
  const t = useLocalizations()
  const theme = VantorTheme.of()
  const menu = useMenuDrawer()
  const groups = model.groups
  const button = {
    width: '100%' as const,
    height: 50,
    color: theme.primary,
    textStyle: rubik({ fontSize: 16, fontWeight: 500, color: theme.info }),
    padding: '0 12px',
    iconPadding: 0,
    borderRadius: 8,
    elevation: 0,
  }
  return (
    <DashboardFrame
      routeName="Dash_03_Groups"
      header={<DashboardHeader onMenu={menu.show} />}
      selectedTab={2}
      homepageIndex={2}
      menu={menu}
    >
      <PanelColumn picture={PICTURES.groups} title={t.getText('nzc9uk5q')}>
        <div style={{ display: 'flex', gap: 12, padding: '20px 20px 0' }}>
          <div style={{ flex: 1 }}>
            <VTButtonWidget text={t.getText('ijp9c4q5')} onPressed={() => model.join()} options={button} />
          </div>
          <div style={{ flex: 1 }}>
            <VTButtonWidget text={t.getText('ynnwisga')} onPressed={() => model.create()} options={button} />
          </div>
        </div>
        <div data-testid="groups-area" style={{ minHeight: 200, padding: '0 20px' }}>
          {model.groupsResponse === undefined ? (
            <div style={{ paddingTop: 50 }}>
              <SpinLoader width="100%" height={100} color={theme.primary} />
            </div>
          ) : groups === undefined ? null : groups.length === 0 ? (
            <div style={{ textAlign: 'center', paddingTop: 30 }}>
              <h2
                style={{
                  ...overrideStyle(theme.headlineMedium, { fontFamily: 'Digitalt', letterSpacing: 0 }),
                  margin: '0 0 12px',
                }}
              >
                {t.getText('a8ahle80')}
              </h2>
              <p style={{ ...overrideStyle(theme.bodyMedium, { letterSpacing: 0 }), margin: 0 }}>
                {t.getText('5eq95jcw')}
              </p>
            </div>
          ) : (
            <div style={{ paddingTop: 20 }}>
              {groups.map((group) => (
                <button
                  key={group.id}
                  type="button"
                  data-testid="group-row"
                  onClick={() => model.openGroup(group)}
                  style={{
                    width: '100%',
                    height: 61,
                    padding: 0,
                    border: 0,
                    borderTop: '1px solid #E0E3E7',
                    background: 'transparent',
                    display: 'flex',
                    alignItems: 'center',
                    gap: 12,
                    cursor: 'pointer',
                    textAlign: 'start',
                    WebkitTapHighlightColor: 'transparent',
                  }}
                >
                  <span
                    style={{
                      width: 38,
                      height: 38,
                      borderRadius: 6,
                      backgroundColor: theme.primaryText,
                      overflow: 'hidden',
                      flex: 'none',
                    }}
                  >
                    <NetworkImage
                      src={group.imageUrl}
                      emptyOnError
                      style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
                    />
                  </span>
                  <span
                    style={{
                      ...overrideStyle(theme.bodyLarge, { fontWeight: 700, letterSpacing: 0 }),
                      width: '50%',
                      overflow: 'hidden',
                      textOverflow: 'ellipsis',
                      whiteSpace: 'nowrap',
                    }}
                  >
                    {group.name}
                  </span>
                  <span
                    style={{
                      ...overrideStyle(theme.bodyMedium, { color: theme.secondaryText, letterSpacing: 0 }),
                      marginLeft: 'auto',
                      whiteSpace: 'nowrap',
                    }}
                  >
                    {`${group.playerCount}${t.getVariableText(' players', ' chwaraewr')}`}
                  </span>
                </button>
              ))}
            </div>
          )}
        </div>
      </PanelColumn>
    </DashboardFrame>
  )
}
