import type { CSSProperties, ReactNode } from 'react'
import { useAppState } from '@/app_state'
import { AppAsset, assetUrl } from '@/vantor/assets'
import { formatMilliseconds } from '@/vantor/custom_functions/format_helpers'
import { useLocalizations } from '@/vantor/internationalization'
import { useComponentModel } from '@/vantor/models'
import { fontStack, VantorTheme } from '@/vantor/theme'
import { ShareResultsModel } from './ShareResultsModel'

/** The decimal text of a double, always with a fractional part: 8 shows as 8.0. */
export function scoreText(score: number): string {
  return Number.isInteger(score) ? score.toFixed(1) : String(score)
}

/** "In " or "Mewn " and the time of the game, by the app language (0 Welsh). */
export function timeText(appLanguage: number, totalTimeTaken: number): string {
  return `${appLanguage === 0 ? 'Mewn ' : 'In '}${formatMilliseconds(totalTimeTaken)}`
}

/** A logo drawn whole within its row, however wide or tall the row is, centred across it. */
const wholePicture: CSSProperties = { display: 'block', width: '100%', height: '100%', objectFit: 'contain' }

const line: CSSProperties = { whiteSpace: 'nowrap', textAlign: 'center', lineHeight: 1, margin: 0 }

function Gap({ weight }: { weight: number }): ReactNode {
  return <div style={{ flex: weight }} />
}

/**
 * The result card that is shared as a picture: logos, "I scored", the correct answers out of 10,
 * the time and the score of `VTAppState.dailygameResults`. Its texts scale with the card, which
 * is square and as wide as the screen where pages place it.
 */
export function ShareResultsWidget(): ReactNode {
  useComponentModel(ShareResultsModel, () => new ShareResultsModel())
  const state = useAppState()
  const t = useLocalizations()
  const theme = VantorTheme.of()
  const result = state.dailygameResults
  const white: CSSProperties = { ...line, color: '#FFFFFF', fontFamily: fontStack('Rubik') }
  const digits: CSSProperties = { ...line, color: theme.secondary, fontFamily: fontStack('Digitalt') }
  return (
    <div
      data-testid="share-results-card"
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        containerType: 'size',
        overflow: 'hidden',
        backgroundImage: `url(${assetUrl(AppAsset.background)})`,
        backgroundSize: 'cover',
        backgroundPosition: 'top center',
      }}
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <Gap weight={5} />
        <div style={{ flex: 40, minHeight: 0, width: '100%' }}>
          <img
            src={assetUrl(AppAsset.productLogo)}
            alt=""
            style={{ ...wholePicture, objectPosition: 'top' }}
          />
        </div>
        <Gap weight={4} />
        <div
          style={{ flex: 20, minHeight: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
        >
          <p style={{ ...white, flex: 1, fontSize: '3.6cqh' }}>{t.getText('4fuspt2c')}</p>
          <p style={{ ...digits, flex: 4, fontSize: '15cqh' }}>{`${result.totalCorrectAnswers}/10`}</p>
        </div>
        <div
          style={{ flex: 14, minHeight: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
        >
          <p style={{ ...white, flex: 1, fontSize: '2.6cqh' }}>
            {timeText(state.appLanguage, result.totalTimeTaken)}
          </p>
          <p style={{ ...digits, flex: 4, fontSize: '10cqh' }}>{scoreText(result.totalScore)}</p>
        </div>
        <Gap weight={3} />
        <div style={{ flex: 6, minHeight: 0, width: '100%' }}>
          <img src={assetUrl(AppAsset.makerLogo)} alt="" style={wholePicture} />
        </div>
        <Gap weight={6} />
      </div>
    </div>
  )
}
