import { Fragment, type ReactNode } from 'react'
import { useMenuDrawer } from '@/components/menu_drawer/MenuDrawerWidget'
import { appDashboardServices } from '@/dashboard/app_dashboard_services'
import {
  DashboardFrame,
  HeaderBar,
  HeaderButton,
  ListCard,
  PanelColumn,
  PICTURES,
} from '@/dashboard/DashboardFrame'
import { animateOnActionTrigger } from '@/vantor/animations'
import { HolvaneGlyph } from '@/vantor/components/Holvane03Icon'
import { SpinLoader } from '@/vantor/components/SpinLoader'
import { CONTENT_LANGUAGE } from '@/vantor/custom_functions/language'
import { useLocalizations } from '@/vantor/internationalization'
import { labelText } from '@/vantor/labels'
import { usePageModel } from '@/vantor/models'
import { useAfterFirstFrame, useModelRefresh } from '@/vantor/page_model'
import { overrideStyle, VantorTheme } from '@/vantor/theme'
import { Dash07SeasonsPastModel } from './Dash07SeasonsPastModel'

/** The previous seasons, each card opening its season's board. */
export function Dash07SeasonsPastWidget(): ReactNode {
  const model = usePageModel(() => new Dash07SeasonsPastModel(appDashboardServices()))
  useModelRefresh(model)
  useAfterFirstFrame(() => void model.start())
  const t = useLocalizations()
  const theme = VantorTheme.of()
  const menu = useMenuDrawer()
  const header = (
    <HeaderBar
      start={
        <div style={{ paddingLeft: 10 }}>
          <HeaderButton
            glyph={HolvaneGlyph.backArrow}
            label={labelText(t, 'back')}
            onPressed={() => model.back()}
          />
        </div>
      }
      centre={
        <h1
          style={{
            ...overrideStyle(theme.labelMedium, { color: theme.info, fontSize: 18, letterSpacing: 0 }),
            margin: 0,
            textAlign: 'center',
          }}
        >
          {t.getText('7aumqz09')}
        </h1>
      }
    />
  )
  return (
    <DashboardFrame
      routeName="Dash_07_SeasonsPast"
      header={header}
      homepageIndex={1}
      menu={menu}
      tapLock={model.tapLock}
    >
      <PanelColumn picture={PICTURES.leaderboards} title={t.getText('4choxbi5')}>
        <div
          data-testid="past-seasons"
          style={{ padding: '20px 20px 0', display: 'flex', flexDirection: 'column', gap: 8 }}
        >
          {model.pastSeasonsResponse === undefined ? (
            <SpinLoader width="100%" height={200} />
          ) : (
            model.seasons.map((season, position) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: seasons keep their places in the one answer
              <Fragment key={position}>
                {animateOnActionTrigger(
                  <ListCard
                    testId="past-season"
                    title={season.name}
                    titleLang={CONTENT_LANGUAGE}
                    onTap={() => void model.openSeason(season, position)}
                  />,
                  model.tapAnimation(`season${position}`),
                )}
              </Fragment>
            ))
          )}
        </div>
      </PanelColumn>
    </DashboardFrame>
  )
}
