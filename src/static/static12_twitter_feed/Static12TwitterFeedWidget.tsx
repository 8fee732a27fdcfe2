import type { ReactNode } from 'react'
import { PageTopBar } from '@/components/page_top_bar/PageTopBar'
import { VTDevEnvironmentValues } from '@/environment_values'
import { useLocalizations } from '@/vantor/internationalization'
import { usePageModel } from '@/vantor/models'
import { HEADER_HEIGHT } from '@/vantor/theme'
import { VantorWebView } from '@/vantor/web_view/VantorWebView'
import { appContentServices } from '../app_content_services'
import { ContentPageFrame } from '../ContentPageFrame'
import { Static12TwitterFeedModel } from './Static12TwitterFeedModel'

/** The setting that names the game's public timeline on its social network. */
export const SOCIAL_TIMELINE_SETTING = 'socialTimelineUrl'

/** The game's public social timeline in a web view, under the app's own top bar. */
export function Static12TwitterFeedWidget(): ReactNode {
  const model = usePageModel(() => new Static12TwitterFeedModel(appContentServices()))
  const t = useLocalizations()
  return (
    <ContentPageFrame routeName="Static_12_TwitterFeed">
      <PageTopBar title={t.getText('ekug29m8')} onBack={() => model.back()} />
      <div style={{ flex: 1, minHeight: 0, background: '#FFFFFF' }}>
        <VantorWebView
          content={VTDevEnvironmentValues.instance.get(SOCIAL_TIMELINE_SETTING)}
          width="100vw"
          height={`calc(100vh - ${HEADER_HEIGHT}px)`}
          verticalScroll
          bypass
          title={t.getText('ekug29m8')}
        />
      </div>
    </ContentPageFrame>
  )
}
