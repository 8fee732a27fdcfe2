import { type ReactNode, useEffect, useLayoutEffect, useRef } from 'react'
import { DEFAULT_BADGE_IMAGE_SETTING, isEarned } from '@/achievements/badges'
import { useUserRecordVersion } from '@/auth/AuthUserStreamWidget'
import type { BadgeInfoStruct } from '@/backend/schema/structs'
import { PageTopBar } from '@/components/page_top_bar/PageTopBar'
import { ShareBadgeScreen } from '@/components/share_badge/ShareBadgeScreen'
import { ShareBadgeWidget } from '@/components/share_badge/ShareBadgeWidget'
import { VTDevEnvironmentValues } from '@/environment_values'
import { appContentServices } from '@/static/app_content_services'
import { CirclePanel, ContentPageFrame, PageBackground } from '@/static/ContentPageFrame'
import { AppAsset } from '@/vantor/assets'
import { GreyscaleImage } from '@/vantor/components/GreyscaleImage'
import { Holvane03Icon, HolvaneGlyph } from '@/vantor/components/Holvane03Icon'
import { NetworkImage } from '@/vantor/components/NetworkImage'
import { SpinLoader } from '@/vantor/components/SpinLoader'
import { VTButtonWidget } from '@/vantor/components/VTButtonWidget'
import { useLocalizations, type VTLocalizations } from '@/vantor/internationalization'
import { usePageModel, wrapWithModel } from '@/vantor/models'
import { useModelRefresh } from '@/vantor/page_model'
import { fontStack, rubik, VantorTheme } from '@/vantor/theme'
import { Achievements01BadgesModel } from './Achievements01BadgesModel'

const theme = VantorTheme.of()

/** The player's badges one to a page, opening at `startPage`; an earned one can be shared as a picture. */
export function Achievements01BadgesWidget({ startPage }: { startPage: number }): ReactNode {
  const model = usePageModel(() => new Achievements01BadgesModel(appContentServices(), startPage))
  useModelRefresh(model)
  const userRecordVersion = useUserRecordVersion()
  // biome-ignore lint/correctness/useExhaustiveDependencies: asked again at each user-record event and as the share layer opens and closes
  useEffect(() => void model.load(), [userRecordVersion, model.showShareScreen])
  const t = useLocalizations()
  return (
    <ContentPageFrame routeName="Achievements_01_Badges">
      <div style={{ position: 'absolute', left: 0, top: 0, width: '100vw', aspectRatio: '1 / 1' }}>
        {wrapWithModel({
          model: model.shareBadgeCacheModel,
          child: <ShareBadgeWidget />,
          updateCallback: () => model.safeSetState(),
        })}
        {model.showShareScreen && <ShareBadgeScreen onComplete={model.onShareComplete} />}
      </div>
      <PageBackground />
      <PageTopBar title={t.getText('x6g0fcd9')} onBack={() => model.back()} />
      <div style={{ position: 'relative', flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <CirclePanel circle={AppAsset.circleAchievement}>
          {model.badges.received ? <BadgePager model={model} t={t} /> : <SpinLoader height={300} />}
        </CirclePanel>
      </div>
    </ContentPageFrame>
  )
}

function BadgePager({ model, t }: { model: Achievements01BadgesModel; t: VTLocalizations }): ReactNode {
  const pager = useRef<HTMLDivElement>(null)
  const positioned = useRef(false)
  const badges = model.badgeList
  const initialPage = model.badgePageController?.initialPage ?? 0
  useLayoutEffect(() => {
    const element = pager.current
    if (!element || positioned.current || badges.length === 0) return
    positioned.current = true
    element.scrollLeft = initialPage * element.clientWidth
  }, [badges.length, initialPage])
  return (
    <div
      ref={pager}
      data-testid="badge-pager"
      style={{
        display: 'flex',
        width: '100%',
        height: 'max(600px, 80vh)',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        scrollbarWidth: 'none',
      }}
    >
      {badges.map((badge, index) => (
        <BadgePage
          // biome-ignore lint/suspicious/noArrayIndexKey: a page is its position in the reply
          key={index}
          badge={badge}
          position={`${index + 1}${t.getText('zha9d3k8')}${badges.length}`}
          t={t}
          onShare={() => model.share(badge)}
        />
      ))}
    </div>
  )
}

function BadgePage({
  badge,
  position,
  t,
  onShare,
}: {
  badge: BadgeInfoStruct
  position: string
  t: VTLocalizations
  onShare: () => void
}): ReactNode {
  const earned = isEarned(badge)
  const side = '80vw'
  const centred = { textAlign: 'center', margin: 0, overflowWrap: 'break-word' } as const
  return (
    <section
      data-testid="badge-page"
      data-earned={earned}
      style={{
        flex: '0 0 100%',
        scrollSnapAlign: 'start',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 16,
        padding: '0 20px',
        boxSizing: 'border-box',
      }}
    >
      <p
        data-testid="badge-position"
        style={{ ...rubik({ fontSize: 16, color: theme.secondaryText }), ...centred }}
      >
        {position}
      </p>
      <div style={{ width: side, height: side, flex: 'none' }}>
        {earned ? (
          <NetworkImage
            src={badge.imageUrl || VTDevEnvironmentValues.instance.get(DEFAULT_BADGE_IMAGE_SETTING)}
            testId="badge-picture"
            style={{ width: '100%', height: '100%', objectFit: 'cover', borderRadius: 8 }}
          />
        ) : (
          <div
            data-testid="badge-picture-grey"
            style={{ width: '100%', height: '100%', padding: 5, boxSizing: 'border-box', opacity: 0.5 }}
          >
            <GreyscaleImage imageUrl={badge.imageUrl} />
          </div>
        )}
      </div>
      <h2
        data-testid="badge-title"
        style={{ ...theme.headlineLarge, ...centred, fontFamily: fontStack('Digitalt') }}
      >
        {t.getVariableText(badge.titleEn, badge.titleCy)}
      </h2>
      <p style={{ ...theme.bodyLarge, ...centred }}>
        {t.getVariableText(badge.descriptionEn, badge.descriptionCy)}
      </p>
      {earned && (
        <VTButtonWidget
          text={t.getText('o4bcbbhf')}
          icon={<Holvane03Icon glyph={HolvaneGlyph.share} size={18} />}
          onPressed={onShare}
          options={{
            width: 140,
            height: 50,
            color: theme.primary,
            textStyle: rubik({ fontSize: 17, fontWeight: 500, color: '#FFFFFF' }),
            padding: '0 12px',
            iconPadding: '0 8px 0 0',
            borderRadius: 12,
            elevation: 0,
            iconColor: '#FFFFFF',
          }}
        />
      )}
    </section>
  )
}
