/**
 * The frame of the board and history pages: a fixed header bar with the back button and the
 * title, and a scrolling area where a white panel with a curved top and a round emblem lies over
 * the background picture. The page blocks the system back gesture; its own back button leaves.
 */
import Box from '@mui/material/Box'
import type { ReactNode, RefObject } from 'react'
import { AppAsset, assetUrl } from '@/vantor/assets'
import { Holvane03Icon, HolvaneGlyph } from '@/vantor/components/Holvane03Icon'
import { usePullToRefresh } from '@/vantor/components/PullToRefresh'
import { SpinLoader } from '@/vantor/components/SpinLoader'
import { useLocalizations } from '@/vantor/internationalization'
import { labelText } from '@/vantor/labels'
import { PageFrame, pageColumn } from '@/vantor/PageFrame'
import { HEADER_HEIGHT, rubik, VantorTheme } from '@/vantor/theme'

export const EMBLEM = {
  leaderboards: 'assets/images/circle_leaderboards.png',
  history: 'assets/images/circle_history.png',
} as const

const EMBLEM_SIZE = 96
const BACKDROP_HEIGHT = 110

export function PanelPage({
  routeName,
  title,
  emblem,
  onBack,
  scroller,
  onRefresh,
  foot,
  children,
}: {
  routeName: string
  title: string
  emblem: string
  onBack: () => void
  /** The scrolling area, for windowed lists. */
  scroller: RefObject<HTMLDivElement | null>
  /** Pull-to-refresh, where the page offers it. */
  onRefresh?: () => void
  /** Fixed at the foot, under the scrolling area (the pager). */
  foot?: ReactNode
  children: ReactNode
}): ReactNode {
  const theme = VantorTheme.of()
  const pulled = usePullToRefresh(scroller, onRefresh)
  return (
    <PageFrame
      routeName={routeName}
      // Keeps the pull indicator's layer inside this page's own stacking order.
      style={{ ...pageColumn, background: '#FFFFFF', isolation: 'isolate' }}
    >
      <Box
        component="header"
        sx={{
          height: HEADER_HEIGHT,
          flex: 'none',
          background: theme.primary,
          display: 'grid',
          gridTemplateColumns: '56px 1fr 56px',
          alignItems: 'center',
          padding: '0 4px',
        }}
      >
        <BackButton onTap={onBack} />
        <Box
          component="h1"
          sx={{
            ...rubik({ fontSize: 22, fontWeight: 600, color: '#FFFFFF' }),
            margin: 0,
            textAlign: 'center',
            display: '-webkit-box',
            WebkitLineClamp: 3,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            overflowWrap: 'anywhere',
          }}
        >
          {title}
        </Box>
        <span />
      </Box>
      <Box
        ref={scroller}
        data-testid="panel-scroller"
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          overscrollBehaviorY: 'contain',
          position: 'relative',
        }}
      >
        {pulled > 0 && (
          <Box
            data-testid="pull-indicator"
            sx={{
              position: 'absolute',
              left: 0,
              right: 0,
              top: pulled / 2,
              zIndex: 2,
              pointerEvents: 'none',
            }}
          >
            <SpinLoader height={40} color={theme.secondary} />
          </Box>
        )}
        <Box
          aria-hidden
          sx={{
            height: BACKDROP_HEIGHT,
            backgroundImage: `url(${assetUrl(AppAsset.background)})`,
            backgroundSize: 'cover',
            backgroundPosition: 'center top',
          }}
        />
        <Box
          sx={{
            position: 'relative',
            marginTop: '-40px',
            minHeight: 'calc(100% - 70px)',
            background: 'transparent',
          }}
        >
          <Box
            component="img"
            aria-hidden
            alt=""
            src={assetUrl(AppAsset.curvedTop)}
            sx={{ display: 'block', width: '100%', aspectRatio: '1080 / 120' }}
          />
          <Box
            component="img"
            aria-hidden
            alt=""
            src={assetUrl(emblem)}
            sx={{
              position: 'absolute',
              top: -EMBLEM_SIZE / 2 + 10,
              left: '50%',
              width: EMBLEM_SIZE,
              height: EMBLEM_SIZE,
              marginLeft: `${-EMBLEM_SIZE / 2}px`,
            }}
          />
          <Box sx={{ background: '#FFFFFF', paddingTop: '28px', paddingBottom: '24px' }}>{children}</Box>
        </Box>
      </Box>
      {foot}
    </PageFrame>
  )
}

/** The header bar's back arrow. */
export function BackButton({ onTap }: { onTap: () => void }): ReactNode {
  const t = useLocalizations()
  return (
    <button
      type="button"
      aria-label={labelText(t, 'back')}
      data-testid="page-back"
      onClick={onTap}
      style={{
        border: 0,
        background: 'none',
        color: '#FFFFFF',
        padding: 12,
        display: 'flex',
        cursor: 'pointer',
      }}
    >
      <Holvane03Icon glyph={HolvaneGlyph.backArrow} />
    </button>
  )
}
