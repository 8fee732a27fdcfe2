import type { ReactNode } from 'react'
import { useAppState } from '@/app_state'
import { PageTopBar } from '@/components/page_top_bar/PageTopBar'
import { SpinLoader } from '@/vantor/components/SpinLoader'
import { useLocalizations } from '@/vantor/internationalization'
import { usePageModel } from '@/vantor/models'
import { useAfterFirstFrame, useModelRefresh } from '@/vantor/page_model'
import { appContentServices } from '../app_content_services'
import { ContentPageFrame } from '../ContentPageFrame'
import { SponsorContent } from '../SponsorContent'
import { sponsorView } from '../sponsor_info'
import { StaticWeekInfoModel } from './StaticWeekInfoModel'

/** This week's sponsor: the competition of the current season that started last. */
export function StaticWeekInfoWidget(): ReactNode {
  const model = usePageModel(() => new StaticWeekInfoModel(appContentServices()))
  useModelRefresh(model)
  useAfterFirstFrame(() => void model.pageLoad())
  const state = useAppState()
  const t = useLocalizations()
  const competition = model.currentCompetition
  const sponsor = competition && sponsorView(competition, state.appLanguage, t)
  return (
    <ContentPageFrame routeName="Static_weekInfo">
      <PageTopBar title={t.getText('4fbul0ka')} onBack={() => model.back()} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {sponsor ? (
          <SponsorContent
            sponsor={sponsor}
            heading={t.getText('i9vrv741')}
            buttonText={t.getText('xpc5lqqn')}
            onFindOutMore={() => model.openOutside(sponsor.url)}
          />
        ) : (
          <div style={{ height: '100vh' }}>
            <SpinLoader width="100%" height={250} />
          </div>
        )}
      </div>
    </ContentPageFrame>
  )
}
