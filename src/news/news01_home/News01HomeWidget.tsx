import { keyframes } from '@emotion/react'
import Box from '@mui/material/Box'
import type { ReactNode } from 'react'
import { useMenuDrawer } from '@/components/menu_drawer/MenuDrawerWidget'
import { PageTopBar } from '@/components/page_top_bar/PageTopBar'
import { DashboardFrame } from '@/dashboard/DashboardFrame'
import { appContentServices } from '@/static/app_content_services'
import { SpinLoader } from '@/vantor/components/SpinLoader'
import { newsDataToHtml } from '@/vantor/custom_functions/news_document'
import { dateTimeFormat, getCurrentTimestamp } from '@/vantor/format'
import { useLocalizations } from '@/vantor/internationalization'
import { usePageModel } from '@/vantor/models'
import { useAfterFirstFrame, useModelRefresh } from '@/vantor/page_model'
import { VantorWebView } from '@/vantor/web_view/VantorWebView'
import { News01HomeModel } from './News01HomeModel'

const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`

/**
 * The published news as one HTML page in a web view, between a top bar and the home area's bottom
 * bar (Leaderboards highlighted); the side menu opens by a swipe from the end edge.
 */
export function News01HomeWidget(): ReactNode {
  const model = usePageModel(() => new News01HomeModel(appContentServices()))
  useModelRefresh(model)
  useAfterFirstFrame(() => void model.loadNews())
  const t = useLocalizations()
  const today = dateTimeFormat('dd/MM/yy', getCurrentTimestamp(), t.languageCode) || '01/01/24'
  const menu = useMenuDrawer()
  return (
    <DashboardFrame
      routeName="News_01_Home"
      header={<PageTopBar title={today} onBack={() => model.back()} />}
      selectedTab={1}
      homepageIndex={1}
      menu={menu}
    >
      <Box sx={{ position: 'absolute', inset: 0, bgcolor: '#FFFFFF', animation: `${fadeIn} 400ms ease-out` }}>
        <VantorWebView
          content={newsDataToHtml(model.articleList, t.languageCode)}
          html
          width="100%"
          height="100%"
          verticalScroll
          title={t.getText('ekug29m8')}
        />
      </Box>
      {model.newsLoading && (
        <div style={{ position: 'absolute', left: 0, right: 0, top: '50%', transform: 'translateY(-50%)' }}>
          <SpinLoader width="100%" height={120} />
        </div>
      )}
    </DashboardFrame>
  )
}
