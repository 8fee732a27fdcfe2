import { type ReactNode, useId, useRef } from 'react'
import { QuizPageFrame } from '@/quiz/QuizPageFrame'
import { animateOnPageLoad, Curves } from '@/vantor/animations'
import { AppAsset, assetUrl } from '@/vantor/assets'
import { LottieAsset } from '@/vantor/components/LottieAsset'
import { PageDots } from '@/vantor/components/PageDots'
import { VTButtonWidget } from '@/vantor/components/VTButtonWidget'
import type { VTLocalizations } from '@/vantor/internationalization'
import { usePageModel } from '@/vantor/models'
import { prefersReducedMotion } from '@/vantor/reduced_motion'
import { VantorTheme } from '@/vantor/theme'
import type { TextKey } from '@/vantor/translations'
import { appAccountServices } from '@/welcome/app_account_services'
import { fadeIn, hiddenFor, pageLoad, rise } from '@/welcome/entrances'
import { OnboardingAnimation } from '@/welcome/onboarding_animations'
import { usePageSetUp } from '@/welcome/page_set_up'
import { WelcomeBackground } from '@/welcome/WelcomeBackground'
import { footButton, onBackground, pillButton } from '@/welcome/welcome_styles'
import { SLIDE_COUNT, Welcome02OnboardingModel } from './Welcome02OnboardingModel'

const SLIDES: readonly { animation: string; title: TextKey; text: TextKey }[] = [
  { animation: OnboardingAnimation.holvane, title: 'kazwimvb', text: 'xuf0xrte' },
  { animation: OnboardingAnimation.prizes, title: 'mpx5qwgh', text: 'naor8607' },
  { animation: OnboardingAnimation.dailygame, title: '8z7qpw1i', text: 'mogs1622' },
  { animation: OnboardingAnimation.leaderboards, title: 'c5zbz2d7', text: '127ul42s' },
  { animation: OnboardingAnimation.groups, title: 'esm0jyvu', text: 'k4nl14gd' },
  { animation: OnboardingAnimation.livegames, title: 'f6aqd0l3', text: '3swa2so8' },
]

const animations = {
  slides: pageLoad([fadeIn(0, 600), rise(0, 600, 20)]),
  title: pageLoad([hiddenFor(200), fadeIn(200, 300), rise(200, 300, 20)]),
  text: pageLoad([hiddenFor(300), fadeIn(300, 300), rise(300, 300, 20, Curves.easeInOut)]),
  logo: pageLoad([hiddenFor(400), fadeIn(400, 300, Curves.easeOut), rise(400, 300, 25)]),
  continue: pageLoad([rise(0, 300, 100)]),
}

function Slide({
  slide,
  t,
  id,
  dotId,
  current,
}: {
  slide: (typeof SLIDES)[number]
  t: VTLocalizations
  id: string
  dotId: string
  /** The slide in view, which focus reaches between the buttons above and the dots. */
  current: boolean
}): ReactNode {
  return (
    <section
      id={id}
      role="tabpanel"
      aria-labelledby={dotId}
      tabIndex={current ? 0 : -1}
      style={{
        flex: '0 0 100%',
        height: '100%',
        scrollSnapAlign: 'start',
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 12,
        padding: '0 20px 40px',
        boxSizing: 'border-box',
      }}
    >
      <div
        style={{
          width: '100%',
          height: '30vh',
          flexShrink: 0,
          backgroundImage: `url(${assetUrl('assets/images/circle.png')})`,
          backgroundSize: 'contain',
          backgroundPosition: 'center',
          backgroundRepeat: 'no-repeat',
        }}
      >
        <LottieAsset path={slide.animation} loop={false} style={{ width: '100%', height: '32vh' }} />
      </div>
      {animateOnPageLoad(
        <h2 style={{ ...onBackground.heading, margin: 0, textAlign: 'center', whiteSpace: 'pre-line' }}>
          {t.getText(slide.title)}
        </h2>,
        animations.title,
      )}
      {animateOnPageLoad(
        <p style={{ ...onBackground.text, margin: 0, textAlign: 'center' }}>{t.getText(slide.text)}</p>,
        animations.text,
      )}
      {animateOnPageLoad(
        <img src={assetUrl(AppAsset.makerLogo)} alt="" style={{ height: '6vh', objectFit: 'contain' }} />,
        animations.logo,
      )}
    </section>
  )
}

/** Six slides that present the game, with a language toggle, Skip, and Continue on the last. */
export function Welcome02OnboardingWidget(): ReactNode {
  const model = usePageModel(() => new Welcome02OnboardingModel(appAccountServices()))
  const t = usePageSetUp(model, () => void model.playJingle())
  const theme = VantorTheme.of()
  const pager = useRef<HTMLDivElement>(null)
  const ids = useId()
  const slideId = (index: number) => `${ids}-slide-${index}`
  const dotId = (index: number) => `${ids}-dot-${index}`
  const current = model.pageViewCurrentIndex

  const showSlide = (index: number) => {
    const view = pager.current
    view?.scrollTo({
      left: index * view.clientWidth,
      behavior: prefersReducedMotion() ? 'instant' : 'smooth',
    })
  }
  return (
    <QuizPageFrame routeName="Welcome_02_Onboarding" background={false}>
      <WelcomeBackground />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          padding: 'env(safe-area-inset-top) 0 env(safe-area-inset-bottom)',
        }}
      >
        <div style={{ display: 'flex', justifyContent: 'space-between', padding: '16px 20px' }}>
          {/* The toggle names the other language, in that language. */}
          <div lang={t.languageCode === 'en' ? 'cy' : 'en'}>
            <VTButtonWidget
              text={t.getText('r8u4iul6')}
              onPressed={() => model.toggleLanguage()}
              options={pillButton}
              showLoadingIndicator={false}
            />
          </div>
          <VTButtonWidget
            text={t.getText('qj97euyp')}
            onPressed={() => model.leave()}
            options={pillButton}
            showLoadingIndicator={false}
          />
        </div>
        {animateOnPageLoad(
          <>
            <div
              ref={pager}
              data-testid="slides"
              onScroll={(event) => {
                const view = event.currentTarget
                model.pageMoved(view.scrollLeft / Math.max(1, view.clientWidth))
              }}
              style={{
                display: 'flex',
                height: 'calc(100% - 40px)',
                overflowX: 'auto',
                overflowY: 'hidden',
                scrollSnapType: 'x mandatory',
                scrollbarWidth: 'none',
              }}
            >
              {SLIDES.map((slide, index) => (
                <Slide
                  key={slide.title}
                  slide={slide}
                  t={t}
                  id={slideId(index)}
                  dotId={dotId(index)}
                  current={index === current}
                />
              ))}
            </div>
            <PageDots
              count={SLIDE_COUNT}
              current={current}
              onTap={showSlide}
              ids={{ dot: dotId, panel: slideId }}
              color={theme.primaryText}
              currentColor={theme.secondary}
              style={{ position: 'absolute', bottom: 0, left: 0, right: 0 }}
            />
          </>,
          animations.slides,
          undefined,
          { position: 'relative', flex: 1, minHeight: 0 },
        )}
        {model.continueShown && (
          <div style={{ padding: '0 20px 24px' }}>
            {animateOnPageLoad(
              <VTButtonWidget
                text={t.getText('5na8mg61')}
                onPressed={() => model.leave()}
                options={footButton}
                showLoadingIndicator={false}
              />,
              animations.continue,
            )}
          </div>
        )}
      </div>
    </QuizPageFrame>
  )
}
