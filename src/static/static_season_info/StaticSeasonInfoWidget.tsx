import type { ReactNode } from 'react'
import { useAppState } from '@/app_state'
import { PageTopBar } from '@/components/page_top_bar/PageTopBar'
import { SpinLoader } from '@/vantor/components/SpinLoader'
import { useLocalizations } from '@/vantor/internationalization'
import { usePageModel } from '@/vantor/models'
import { useLoadOnNotices } from '@/vantor/page_events'
import { useModelRefresh } from '@/vantor/page_model'
import { VantorTheme } from '@/vantor/theme'
import { appContentServices } from '../app_content_services'
import { ContentPageFrame } from '../ContentPageFrame'
import { SponsorContent } from '../SponsorContent'
import { sponsorView } from '../sponsor_info'
import { StaticSeasonInfoModel } from './StaticSeasonInfoModel'

/** The current season's sponsor, asked for again at every notice of the app state. */
export function StaticSeasonInfoWidget(): ReactNode {
  const model = usePageModel(() => new StaticSeasonInfoModel(appContentServices()))
  useModelRefresh(model)
  const state = useAppState()
  useLoadOnNotices(() => void model.load())
  const t = useLocalizations()
  const sponsor = sponsorView(model.record, state.appLanguage, t)
  return (
    <ContentPageFrame routeName="Static_SeasonInfo">
      <PageTopBar title={t.getText('0v6g4dts')} onBack={() => model.back()} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {model.season.received ? (
          <SponsorContent
            sponsor={sponsor}
            heading={t.getText('bkd2qzd1')}
            buttonText={t.getText('tna3o2uc')}
            onFindOutMore={() => model.openOutside(sponsor.url)}
          />
        ) : (
          <SpinLoader height="100%" color={VantorTheme.of().primary} />
        )}
      </div>
    </ContentPageFrame>
  )
}
