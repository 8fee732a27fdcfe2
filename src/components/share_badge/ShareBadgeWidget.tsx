import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react'
import { useAppState } from '@/app_state'
import { AppAsset, assetUrl } from '@/vantor/assets'
import { AutoSizeText } from '@/vantor/components/AutoSizeText'
import { useLocalizations } from '@/vantor/internationalization'
import { useComponentModel } from '@/vantor/models'
import { fontStack, rubik, VantorTheme } from '@/vantor/theme'
import { ShareBadgeModel } from './ShareBadgeModel'

/** The card's bands from the top, by their share of its height (124 in all). */
const BAND = {
  topGap: 5,
  picture: 60,
  pictureGap: 2,
  congratulation: 6,
  title: 18,
  description: 6,
  logoGap: 6,
  logo: 15,
  bottomGap: 6,
} as const
const TOTAL = Object.values(BAND).reduce((sum, flex) => sum + flex, 0)

/** The largest font size, up to `max`, whose line fits a band of `share` of the card's height. */
const fitting = (cardHeight: number, share: number, max: number) =>
  Math.max(1, Math.min(max, Math.floor((cardHeight * share) / TOTAL)))

function Band({ flex, children, style }: { flex: number; children?: ReactNode; style?: CSSProperties }) {
  return (
    <div
      style={{
        flex,
        minHeight: 0,
        width: '100%',
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        ...style,
      }}
    >
      {children}
    </div>
  )
}

/**
 * The badge card that is shared as a picture: the player's congratulation, the chosen badge's
 * picture, title and description, and the product logo, drawn from the app state. It fills the
 * size its host gives it.
 */
export function ShareBadgeWidget(): ReactNode {
  useComponentModel(ShareBadgeModel, () => new ShareBadgeModel())
  const state = useAppState()
  const t = useLocalizations()
  const theme = VantorTheme.of()
  const card = useRef<HTMLDivElement>(null)
  const [size, setSize] = useState({ width: 0, height: 0 })
  useLayoutEffect(() => {
    const element = card.current
    if (!element) return
    const measure = () => {
      const { width, height } = element.getBoundingClientRect()
      setSize((old) => (old.width === width && old.height === height ? old : { width, height }))
    }
    measure()
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure)
    observer?.observe(element)
    return () => observer?.disconnect()
  }, [])

  const badge = state.badgeSelection
  const line: CSSProperties = { ...rubik({ color: theme.primaryText }), lineHeight: 1.2, textAlign: 'center' }
  const smallText = fitting(size.height, BAND.congratulation, 40) / 1.2
  return (
    <div
      ref={card}
      data-testid="share-badge-card"
      style={{
        width: '100%',
        height: '100%',
        background: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        overflow: 'hidden',
      }}
    >
      <Band flex={BAND.topGap} />
      <Band flex={BAND.picture} style={{ alignItems: 'flex-start' }}>
        {badge.imageUrl !== '' && (
          <img
            src={badge.imageUrl}
            alt=""
            style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }}
          />
        )}
      </Band>
      <Band flex={BAND.pictureGap} />
      <Band flex={BAND.congratulation}>
        <AutoSizeText
          text={`${t.getText('0dpda147')}${state.playerMe.publicName}${t.getText('q201w0lu')}`}
          minFontSize={2}
          style={{ ...line, fontSize: smallText }}
        />
      </Band>
      <Band flex={BAND.title}>
        <div style={{ maxWidth: '90%' }} data-testid="share-badge-title">
          <AutoSizeText
            text={t.getVariableText(badge.titleEn, badge.titleCy)}
            minFontSize={32}
            style={{
              fontFamily: fontStack('Digitalt'),
              color: theme.primaryText,
              lineHeight: 1,
              textAlign: 'center',
              fontSize: Math.max(32, fitting(size.height, BAND.title, 150)),
            }}
          />
        </div>
      </Band>
      <Band flex={BAND.description}>
        <AutoSizeText
          text={t.getVariableText(badge.descriptionEn, badge.descriptionCy)}
          minFontSize={2}
          style={{ ...line, fontSize: smallText }}
        />
      </Band>
      <Band flex={BAND.logoGap} />
      <Band flex={BAND.logo}>
        <img
          src={assetUrl(AppAsset.productLogo)}
          alt=""
          style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }}
        />
      </Band>
      <Band flex={BAND.bottomGap} />
    </div>
  )
}
