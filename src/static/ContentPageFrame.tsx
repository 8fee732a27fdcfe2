import type { ReactNode } from 'react'
import { AnimationInfo, AnimationTrigger, Curves } from '@/vantor/animations'
import { AppAsset, assetUrl } from '@/vantor/assets'
import { PageFrame, pageColumn } from '@/vantor/PageFrame'

/** The frame of the content pages: a white column, the keyboard closed by a press beside the controls. */
export function ContentPageFrame({
  routeName,
  children,
}: {
  routeName: string
  children: ReactNode
}): ReactNode {
  return (
    <PageFrame
      routeName={routeName}
      dropKeyboard="besideControls"
      style={{ ...pageColumn, background: '#FFFFFF' }}
    >
      {children}
    </PageFrame>
  )
}

/** The content's entrance: a short fade while it rises into place. */
export const riseIn = new AnimationInfo({
  trigger: AnimationTrigger.onPageLoad,
  effectsBuilder: () => [
    { kind: 'fade', duration: 400, curve: Curves.easeOut, begin: 0, end: 1 },
    { kind: 'move', duration: 400, curve: Curves.easeOut, begin: { x: 0, y: 30 }, end: { x: 0, y: 0 } },
  ],
})

/** The full-page background picture of the decorated pages. */
export function PageBackground(): ReactNode {
  return (
    <div
      aria-hidden
      style={{
        position: 'absolute',
        inset: 0,
        backgroundImage: `url(${assetUrl(AppAsset.background)})`,
        backgroundSize: 'cover',
      }}
    />
  )
}

const PANEL_TOP = 55
const CURVE_HEIGHT = 40
const CIRCLE_HEIGHT = 130

/**
 * A white panel (at least 500 high) under a curved edge, 55 below the top, with a circular
 * picture 130 high centred over both; the curve is drawn 3 lower so that it overlaps the panel.
 */
export function CirclePanel({ circle, children }: { circle: string; children: ReactNode }): ReactNode {
  return (
    <div style={{ position: 'relative', paddingTop: PANEL_TOP }}>
      <img
        src={assetUrl(AppAsset.curvedTop)}
        alt=""
        style={{
          display: 'block',
          width: '100%',
          height: CURVE_HEIGHT,
          objectFit: 'fill',
          position: 'relative',
          top: 3,
          marginBottom: -3,
        }}
      />
      <div style={{ background: '#FFFFFF', minHeight: 500, padding: '50px 20px' }}>{children}</div>
      <img
        src={assetUrl(circle)}
        alt=""
        style={{
          position: 'absolute',
          top: 0,
          left: '50%',
          transform: 'translateX(-50%)',
          height: CIRCLE_HEIGHT,
        }}
      />
    </div>
  )
}
