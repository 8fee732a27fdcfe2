/**
 * What the dashboard pages share: the frame with its header, bottom bar, side menu and tap lock,
 * the header itself, and the white panel under a round picture that the tab pages show.
 */
import { type CSSProperties, type ReactNode, useState } from 'react'
import { useAppState } from '@/app_state'
import { MenuDrawer, type MenuDrawerController } from '@/components/menu_drawer/MenuDrawerWidget'
import { AppIconImage, HomeAppIconWidget } from '@/components/nav_bar/HomeAppIconWidget'
import { NAV_BAR_HEIGHT, NavBarWidget } from '@/components/nav_bar/NavBarWidget'
import { AnimationInfo, AnimationTrigger, animateOnPageLoad, Curves } from '@/vantor/animations'
import { AppAsset, assetUrl } from '@/vantor/assets'
import { Holvane03Icon, HolvaneGlyph } from '@/vantor/components/Holvane03Icon'
import { VantorIconButton } from '@/vantor/components/VantorIconButton'
import { DateTime } from '@/vantor/date_time'
import { dateTimeFormat } from '@/vantor/format'
import { useLocalizations } from '@/vantor/internationalization'
import { PageFrame } from '@/vantor/PageFrame'
import { AudioFile, playSound } from '@/vantor/sounds'
import { HEADER_HEIGHT, overrideStyle, VantorTheme } from '@/vantor/theme'
import { responsiveVisibility } from '@/vantor/widget_util'

/** The header's centre when the date cannot be formatted. */
const FALLBACK_DATE = '01/01/24'

export const PICTURES = {
  achievements: 'assets/images/circle_achievement.png',
  groups: 'assets/images/circle_groups.png',
  leaderboards: 'assets/images/circle_leaderboards.png',
} as const

/** Slides a block up from 800 below over 600 ms, hidden until it starts. */
export function slideUp(delay = 0): AnimationInfo {
  return new AnimationInfo({
    trigger: AnimationTrigger.onPageLoad,
    effectsBuilder: () => [
      ...(delay > 0 ? [{ kind: 'visibility' as const, duration: delay }] : []),
      {
        kind: 'move',
        delay,
        duration: 600,
        curve: Curves.easeOut,
        begin: { x: 0, y: 800 },
        end: { x: 0, y: 0 },
      },
    ],
  })
}

const slideUpNow = slideUp()
const grow = new AnimationInfo({
  trigger: AnimationTrigger.onPageLoad,
  effectsBuilder: () => [
    {
      kind: 'scale',
      delay: 600,
      duration: 1000,
      curve: Curves.elasticOut,
      begin: { x: 0, y: 0 },
      end: { x: 1, y: 1 },
    },
  ],
})

export function HeaderButton({
  glyph,
  label,
  onPressed,
}: {
  glyph: number
  label: string
  onPressed: () => void
}): ReactNode {
  return (
    <div style={{ width: 50, height: 50, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <VantorIconButton
        icon={<Holvane03Icon glyph={glyph} size={24} />}
        label={label}
        iconColor={VantorTheme.of().info}
        buttonSize={40}
        borderRadius={20}
        onPressed={() => {
          void playSound(AudioFile.sfx_click, 0.1)
          onPressed()
        }}
      />
    </div>
  )
}

function PlayerPhoto({ onPressed }: { onPressed: () => void }): ReactNode {
  const state = useAppState()
  const t = useLocalizations()
  const address = state.playerMe.profileImageUrl
  const [failed, setFailed] = useState<string | undefined>(undefined)
  return (
    <button
      type="button"
      aria-label={t.getVariableText('My details', 'Fy manylion')}
      onClick={onPressed}
      style={{
        width: 50,
        height: 50,
        padding: 0,
        border: 0,
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <span
        style={{
          width: 38,
          height: 38,
          borderRadius: '50%',
          overflow: 'hidden',
          backgroundColor: VantorTheme.of().accent2,
          display: 'block',
        }}
      >
        {address !== '' && failed !== address && (
          <img
            src={address}
            alt=""
            onError={() => setFailed(address)}
            style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
          />
        )}
      </span>
    </button>
  )
}

/**
 * The dashboard header: the app icon (leading home, or a plain picture), today's date, on the
 * home page the player's photo on narrow screens, and the menu button.
 */
export function DashboardHeader({
  iconLeadsHome = true,
  onPhoto,
  onMenu,
}: {
  iconLeadsHome?: boolean
  /** The photo's tap; no photo without it. */
  onPhoto?: () => void
  onMenu: () => void
}): ReactNode {
  const t = useLocalizations()
  const theme = VantorTheme.of()
  const date = dateTimeFormat('dd/MM/yy', DateTime.now(), t.languageCode) || FALLBACK_DATE
  const photoShown =
    onPhoto !== undefined && responsiveVisibility({ tablet: false, tabletLandscape: false, desktop: false })
  return (
    <HeaderBar
      start={iconLeadsHome ? <HomeAppIconWidget /> : <AppIconImage />}
      centre={
        <div
          data-testid="header-date"
          style={{
            ...overrideStyle(theme.labelMedium, { color: theme.info, letterSpacing: 0 }),
            textAlign: 'center',
          }}
        >
          {date}
        </div>
      }
      end={
        <>
          {photoShown && onPhoto && <PlayerPhoto onPressed={onPhoto} />}
          <HeaderButton
            glyph={HolvaneGlyph.menu}
            label={t.getVariableText('Menu', 'Dewislen')}
            onPressed={onMenu}
          />
        </>
      }
    />
  )
}

/** The bar across the top of a dashboard page: a start area, a centre and an end area, 110 wide each side. */
export function HeaderBar({
  start,
  centre,
  end,
}: {
  start?: ReactNode
  centre: ReactNode
  end?: ReactNode
}): ReactNode {
  return (
    <header
      style={{
        position: 'absolute',
        // Above the content, which follows it.
        zIndex: 1,
        top: 0,
        left: 0,
        right: 0,
        height: HEADER_HEIGHT,
        backgroundColor: VantorTheme.of().primary,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
    >
      <div style={{ width: 110, display: 'flex', justifyContent: 'flex-start' }}>{start}</div>
      <div style={{ flex: 1, minWidth: 0 }}>{centre}</div>
      <div
        style={{
          width: 110,
          paddingRight: 10,
          display: 'flex',
          justifyContent: 'flex-end',
          boxSizing: 'border-box',
        }}
      >
        {end}
      </div>
    </header>
  )
}

/** The transparent layer that swallows every tap while a card's tap effect plays. */
function TapLockLayer(): ReactNode {
  return (
    <div
      data-testid="tap-lock"
      aria-hidden
      onPointerDownCapture={(event) => event.stopPropagation()}
      onClickCapture={(event) => event.stopPropagation()}
      style={{ position: 'absolute', inset: 0, zIndex: 20 }}
    />
  )
}

/**
 * A dashboard page: the background, the content between the header (when given) and the bottom
 * bar (when `selectedTab` is given), the side menu as the end-side drawer, and the tap lock over
 * all of it. The system back gesture does nothing here.
 */
export function DashboardFrame({
  routeName,
  header,
  selectedTab,
  homepageIndex,
  menu,
  tapLock = false,
  children,
}: {
  routeName: string
  header?: ReactNode
  selectedTab?: number
  homepageIndex: number
  menu: MenuDrawerController
  tapLock?: boolean
  children: ReactNode
}): ReactNode {
  // The bar is higher than its usual height when large text makes its labels wrap.
  const [navBarHeight, setNavBarHeight] = useState(NAV_BAR_HEIGHT)
  return (
    <PageFrame
      routeName={routeName}
      style={{
        // The page's own layers stay inside it, under any page pushed over it.
        isolation: 'isolate',
        backgroundColor: VantorTheme.of().primaryBackground,
        backgroundImage: `url(${assetUrl(AppAsset.background)})`,
        backgroundSize: 'cover',
      }}
    >
      {/* The header comes first so that focus meets its controls before the content's. */}
      {header}
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: header ? HEADER_HEIGHT : 0,
          bottom: selectedTab === undefined ? 0 : navBarHeight,
        }}
      >
        {children}
      </div>
      {selectedTab !== undefined && <NavBarWidget selectedPage={selectedTab} onHeight={setNavBarHeight} />}
      {tapLock && <TapLockLayer />}
      <MenuDrawer homepageIndex={homepageIndex} controller={menu} />
    </PageFrame>
  )
}

/**
 * The tab pages' content: the round picture standing on the curved top of a white panel that
 * reaches the foot of the page, the page's title, then `children`; the column scrolls as a whole.
 */
export function PanelColumn({
  picture,
  title,
  children,
}: {
  picture: string
  title: string
  children: ReactNode
}): ReactNode {
  const theme = VantorTheme.of()
  return (
    <div style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
      {/* A grid stretches the entrance's wrapper, so the panel can fill the rest of the height. */}
      <div style={{ minHeight: '100%', display: 'grid' }}>
        {animateOnPageLoad(
          <div style={{ height: '100%', display: 'flex', flexDirection: 'column', paddingTop: 12 }}>
            <div
              style={{
                position: 'relative',
                height: 130,
                display: 'flex',
                justifyContent: 'center',
                zIndex: 1,
              }}
            >
              {animateOnPageLoad(<img src={assetUrl(picture)} alt="" style={{ height: 130 }} />, grow)}
            </div>
            <img
              src={assetUrl(AppAsset.curvedTop)}
              alt=""
              style={{ display: 'block', width: '100%', height: 40, marginTop: -40, marginBottom: -1 }}
            />
            <div style={{ flex: 1, backgroundColor: '#FFFFFF', minHeight: 500, paddingBottom: 25 }}>
              <h1
                style={{
                  ...overrideStyle(theme.headlineLarge, { fontFamily: 'Digitalt', letterSpacing: 0 }),
                  margin: 0,
                  padding: '8px 20px 0',
                  textAlign: 'center',
                }}
              >
                {title}
              </h1>
              {children}
            </div>
          </div>,
          slideUpNow,
        )}
      </div>
    </div>
  )
}

const CIRCLE_DIVO = 'assets/images/circle_divo.png'

/** A card of the boards' lists: the round icon, a title with an optional line under it, and an end text. */
export function ListCard({
  testId,
  title,
  titleLang,
  titleStyle,
  line,
  end,
  onTap,
}: {
  testId: string
  title: string
  /** The title's language, when it is not the interface's (a season's own name). */
  titleLang?: string
  titleStyle?: CSSProperties
  line?: string
  end?: string
  onTap: () => void
}): ReactNode {
  const theme = VantorTheme.of()
  const white = (style: CSSProperties) => ({ ...style, color: theme.info, margin: 0 })
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        width: '100%',
        minHeight: 94,
        padding: 22,
        border: 0,
        borderRadius: 5,
        backgroundColor: theme.accent2,
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        textAlign: 'start',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
        boxSizing: 'border-box',
      }}
    >
      <img
        src={assetUrl(CIRCLE_DIVO)}
        alt=""
        style={{ width: 38, height: 38, borderRadius: '50%', objectFit: 'cover', flex: 'none' }}
      />
      <span style={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
        <span
          lang={titleLang}
          style={white({
            ...overrideStyle(theme.headlineMedium, { fontFamily: 'Digitalt', letterSpacing: 0 }),
            display: 'block',
            ...titleStyle,
          })}
        >
          {title}
        </span>
        {line !== undefined && (
          <span style={white({ ...overrideStyle(theme.bodyMedium, { letterSpacing: 0 }), display: 'block' })}>
            {line}
          </span>
        )}
      </span>
      {end !== undefined && (
        <span
          data-testid={`${testId}-position`}
          style={white(overrideStyle(theme.headlineMedium, { fontFamily: 'Digitalt', letterSpacing: 0 }))}
        >
          {end}
        </span>
      )}
    </button>
  )
}
