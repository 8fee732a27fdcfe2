import { type ReactNode, useEffect, useState } from 'react'
import { QuizPageFrame } from '@/quiz/QuizPageFrame'
import { animateOnPageLoad, Curves } from '@/vantor/animations'
import { AppAsset, assetUrl } from '@/vantor/assets'
import { LottieAsset } from '@/vantor/components/LottieAsset'
import { labelText } from '@/vantor/labels'
import { usePageModel, wrapWithModel } from '@/vantor/models'
import { CacheSfxWidget } from '@/vantor/sounds'
import { VantorTheme } from '@/vantor/theme'
import { appAccountServices } from '@/welcome/app_account_services'
import { fadeIn, hiddenFor, pageLoad, rise, scale } from '@/welcome/entrances'
import { OnboardingAnimation } from '@/welcome/onboarding_animations'
import { usePageSetUp } from '@/welcome/page_set_up'
import { WelcomeBackground } from '@/welcome/WelcomeBackground'
import { spreadColumn } from '@/welcome/welcome_styles'
import { LOADING_BAR_FILL_MS, LOADING_BAR_WIDTH, Welcome01LoadingModel } from './Welcome01LoadingModel'

const fill = { position: 'absolute', inset: 0 } as const

const animations = {
  background: pageLoad([scale(0, 1000, 3, 1, Curves.easeOut)]),
  makerLogo: pageLoad([fadeIn(0, 600, Curves.easeOut), rise(0, 600, 25)]),
  productLogo: pageLoad([hiddenFor(100), fadeIn(100, 600, Curves.easeOut), rise(100, 600, 25)]),
  bar: pageLoad([hiddenFor(200), rise(200, 600, 50)]),
}

/** Starts the hidden warm-up one frame after the page shows, so it never holds up the first paint. */
function useAfterPaint(): boolean {
  const [ready, setReady] = useState(false)
  useEffect(() => {
    const frame = requestAnimationFrame(() => setReady(true))
    return () => cancelAnimationFrame(frame)
  }, [])
  return ready
}

/** The first page of every start: branding and a filling bar while the gate decides where to go. */
export function Welcome01LoadingWidget(): ReactNode {
  const model = usePageModel(() => new Welcome01LoadingModel(appAccountServices()))
  const t = usePageSetUp(model, () => model.runGate())
  const warmUp = useAfterPaint()
  const theme = VantorTheme.of()
  return (
    <QuizPageFrame routeName="Welcome_01_Loading" background={false}>
      {warmUp && (
        <div aria-hidden style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
          {wrapWithModel({
            model: model.cacheSfxModel,
            child: <CacheSfxWidget />,
            updateCallback: () => model.safeSetState(),
          })}
          {Object.values(OnboardingAnimation).map((path) => (
            <LottieAsset
              key={path}
              path={path}
              loop={false}
              still
              style={{ position: 'absolute', top: 0, left: 0, width: '100%', height: '32vh' }}
            />
          ))}
        </div>
      )}
      {animateOnPageLoad(<WelcomeBackground fadeTop={false} />, animations.background, undefined, fill)}
      <div style={{ ...spreadColumn, paddingBottom: 48 }}>
        <div style={{ flex: 1 }} />
        {animateOnPageLoad(
          <img src={assetUrl(AppAsset.makerLogo)} alt="" style={{ height: '8vh', objectFit: 'contain' }} />,
          animations.makerLogo,
        )}
        {animateOnPageLoad(
          <img
            src={assetUrl(AppAsset.productLogo)}
            alt="Holvane"
            style={{ height: '40vh', maxWidth: '90vw', objectFit: 'contain', objectPosition: 'top' }}
          />,
          animations.productLogo,
        )}
        {animateOnPageLoad(
          <div
            role="progressbar"
            aria-label={labelText(t, 'loading')}
            aria-valuemin={0}
            aria-valuemax={LOADING_BAR_WIDTH}
            aria-valuenow={model.loadingBarWidth}
            data-testid="loading-bar"
            style={{
              width: LOADING_BAR_WIDTH,
              maxWidth: '92vw',
              height: 14,
              borderRadius: 5,
              backgroundColor: theme.primaryText,
              overflow: 'hidden',
            }}
          >
            <div
              style={{
                width: model.loadingBarWidth,
                height: 14,
                borderRadius: 5,
                backgroundColor: theme.secondary,
                transition: `width ${LOADING_BAR_FILL_MS}ms linear`,
              }}
            />
          </div>,
          animations.bar,
        )}
      </div>
    </QuizPageFrame>
  )
}
