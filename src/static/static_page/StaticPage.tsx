import type { ReactNode } from 'react'
import type { StaticpagesStruct } from '@/backend/schema/structs'
import { PageTopBar } from '@/components/page_top_bar/PageTopBar'
import { animateOnPageLoad } from '@/vantor/animations'
import { AppAsset, assetUrl } from '@/vantor/assets'
import { NetworkImage } from '@/vantor/components/NetworkImage'
import { SpinLoader } from '@/vantor/components/SpinLoader'
import { useLocalizations, type VTLocalizations } from '@/vantor/internationalization'
import { usePageModel } from '@/vantor/models'
import { useLoadOnNotices } from '@/vantor/page_events'
import { useModelRefresh } from '@/vantor/page_model'
import { fontStack, VantorTheme } from '@/vantor/theme'
import type { TextKey } from '@/vantor/translations'
import { HtmlView } from '@/vantor/web_view/HtmlView'
import { appContentServices } from '../app_content_services'
import { CirclePanel, ContentPageFrame, PageBackground, riseIn } from '../ContentPageFrame'
import type { ContentServices } from '../content_services'
import type { StaticPageModel } from './StaticPageModel'

export interface StaticPageProps {
  readonly routeName: string
  /** Absent: the top bar shows only the back control. */
  readonly titleKey?: TextKey
  readonly makeModel: (services: ContentServices) => StaticPageModel
  /** The prizes page's decorated layout. */
  readonly decorated?: boolean
}

/**
 * One server-managed information page: the server's title, picture and HTML body in the app's
 * language, asked for again at every app-state notice and user-record event.
 */
export function StaticPage({
  routeName,
  titleKey,
  makeModel,
  decorated = false,
}: StaticPageProps): ReactNode {
  const model = usePageModel(() => makeModel(appContentServices()))
  useModelRefresh(model)
  useLoadOnNotices(() => void model.load())
  const t = useLocalizations()
  const title = titleKey === undefined ? undefined : t.getText(titleKey)
  const received = model.content.received
  const record = model.record
  const topBar = <PageTopBar title={title} onBack={() => model.back()} />
  if (decorated)
    return (
      <ContentPageFrame routeName={routeName}>
        <PrizesLayout topBar={topBar} received={received} record={record} t={t} />
      </ContentPageFrame>
    )
  return (
    <ContentPageFrame routeName={routeName}>
      {topBar}
      <div data-testid="content-scroll" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {received ? (
          <div style={{ padding: '32px 25px 50px' }}>
            {animateOnPageLoad(<PageContent record={record} t={t} gap={32} />, riseIn)}
          </div>
        ) : (
          <SpinLoader height="100%" color={VantorTheme.of().primary} />
        )}
      </div>
    </ContentPageFrame>
  )
}

/** Heading, picture band and body of the record; all empty (with the error picture) without one. */
function PageContent({
  record,
  t,
  gap,
  divider = false,
}: {
  record: StaticpagesStruct | undefined
  t: VTLocalizations
  gap: number
  divider?: boolean
}): ReactNode {
  const theme = VantorTheme.of()
  const heading = t.getVariableText(record?.titleEn, record?.titleCy)
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <h1
        data-testid="content-heading"
        style={{
          ...theme.headlineLarge,
          fontFamily: fontStack('Digitalt'),
          textAlign: 'center',
          margin: 0,
          overflowWrap: 'break-word',
        }}
      >
        {heading}
      </h1>
      {divider ? (
        <div style={{ height: 60, display: 'flex', alignItems: 'center' }}>
          <div style={{ height: 1, width: '100%', background: theme.lineColor }} />
        </div>
      ) : (
        <div style={{ height: 22 }} />
      )}
      <PictureBand imageUrl={record?.imageUrl ?? ''} underlay={divider ? theme.primary : undefined} />
      <div style={{ height: gap }} />
      <HtmlView
        html={t.getVariableText(record?.bodyEn, record?.bodyCy)}
        title={heading}
        testId="content-body"
      />
    </div>
  )
}

function PictureBand({ imageUrl, underlay }: { imageUrl: string; underlay?: string }): ReactNode {
  return (
    <div
      style={{
        width: '100%',
        height: '30vh',
        borderRadius: 8,
        overflow: 'hidden',
        backgroundColor: underlay,
        backgroundImage: `url(${assetUrl(AppAsset.background)})`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
      }}
    >
      <NetworkImage
        src={imageUrl}
        testId="content-picture"
        style={{ width: '100%', height: '100%', objectFit: 'cover', borderRadius: 8, display: 'block' }}
      />
    </div>
  )
}

/** The prizes page: the background picture behind a white panel under a curved edge and a circle. */
function PrizesLayout({
  topBar,
  received,
  record,
  t,
}: {
  topBar: ReactNode
  received: boolean
  record: StaticpagesStruct | undefined
  t: VTLocalizations
}): ReactNode {
  return (
    <>
      <PageBackground />
      <div
        aria-hidden
        style={{ position: 'absolute', left: 0, right: 0, top: 220, bottom: 0, background: '#FFFFFF' }}
      />
      {topBar}
      <div
        data-testid="content-scroll"
        style={{ position: 'relative', flex: 1, minHeight: 0, overflowY: 'auto', paddingTop: 20 }}
      >
        <CirclePanel circle={AppAsset.circlePrizes}>
          {received ? (
            animateOnPageLoad(<PageContent record={record} t={t} gap={22} divider />, riseIn)
          ) : (
            <div style={{ paddingTop: 50 }}>
              <SpinLoader height={100} color={VantorTheme.of().primary} />
            </div>
          )}
        </CirclePanel>
      </div>
    </>
  )
}
