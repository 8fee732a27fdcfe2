import type { ReactNode } from 'react'
import { useAppState } from '@/app_state'
import { GameLoaderWidget } from '@/components/loaders/GameLoaderWidget'
import { appQuizServices } from '@/quiz/app_quiz_services'
import { FootLogo, QuizPageFrame, SponsorPanel } from '@/quiz/QuizPageFrame'
import { QuizRoute } from '@/quiz/quiz_road'
import { outlineButton } from '@/quiz/quiz_styles'
import { AnimationInfo, AnimationTrigger, animateOnPageLoad, Curves, type Effect } from '@/vantor/animations'
import { AppAsset, assetUrl } from '@/vantor/assets'
import { AutoSizeText } from '@/vantor/components/AutoSizeText'
import { LottieAsset } from '@/vantor/components/LottieAsset'
import { VTButtonWidget } from '@/vantor/components/VTButtonWidget'
import { useLocalizations } from '@/vantor/internationalization'
import { usePageModel } from '@/vantor/models'
import { useAfterFirstFrame, useModelRefresh } from '@/vantor/page_model'
import { fontStack, rubik, VantorTheme } from '@/vantor/theme'
import { timerDisplayTime, VantorTimer } from '@/vantor/timers/VantorTimer'
import { Quiz01IntroModel } from './Quiz01IntroModel'

const entrance = (effects: Effect[]) =>
  new AnimationInfo({ trigger: AnimationTrigger.onPageLoad, effectsBuilder: () => effects })

const fadeIn = (delay: number): Effect => ({
  kind: 'fade',
  delay,
  duration: 600,
  curve: Curves.easeOut,
  begin: 0,
  end: 1,
})
const rise = (delay: number): Effect => ({
  kind: 'move',
  delay,
  duration: 600,
  curve: Curves.easeOut,
  begin: { x: 0, y: 40 },
  end: { x: 0, y: 0 },
})
const grow = (delay: number): Effect => ({
  kind: 'scale',
  delay,
  duration: 900,
  curve: Curves.elasticOut,
  begin: { x: 0.4, y: 0.4 },
  end: { x: 1, y: 1 },
})

const animations = {
  sponsor: entrance([fadeIn(0)]),
  badge: entrance([fadeIn(200), grow(200)]),
  title: entrance([fadeIn(500), rise(500)]),
  clock: entrance([fadeIn(800), rise(800)]),
  playLater: entrance([fadeIn(900)]),
}

/** The door into the daily quiz: a count-down of three beeps, then the quiz loads. */
export function Quiz01IntroWidget(): ReactNode {
  const model = usePageModel(() => new Quiz01IntroModel(appQuizServices()))
  useModelRefresh(model)
  useAfterFirstFrame(() => void model.startSequence())
  const state = useAppState()
  const t = useLocalizations()
  const theme = VantorTheme.of()
  const competition = state.seasonsCurrent.competitions[0]
  const sponsor = state.appLanguage === 1 ? competition?.sponsorImageUrlEn : competition?.sponsorImageUrlCy
  return (
    <QuizPageFrame routeName={QuizRoute.intro}>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          justifyContent: 'space-between',
          padding: '24px 20px',
          boxSizing: 'border-box',
        }}
      >
        <div style={{ minHeight: 50 }}>
          {!model.showLoader &&
            animateOnPageLoad(
              <VTButtonWidget
                text={t.getText('irxyoa2j')}
                onPressed={() => model.playLater()}
                options={outlineButton}
              />,
              animations.playLater,
            )}
        </div>
        {state.seasonIsCurrent &&
          competition !== undefined &&
          animateOnPageLoad(<SponsorPanel src={sponsor ?? ''} />, animations.sponsor)}
        <div
          style={{
            minHeight: 300,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {model.showLoader ? (
            <div style={{ width: '100%' }}>
              <GameLoaderWidget model={model.quizDataLoaderModel} />
            </div>
          ) : (
            <>
              {animateOnPageLoad(
                <div
                  style={{
                    width: 150,
                    height: 150,
                    backgroundImage: `url(${assetUrl(AppAsset.circleBg)})`,
                    backgroundSize: 'contain',
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  <LottieAsset path={AppAsset.clockAnimation} style={{ width: 110, height: 110 }} />
                </div>,
                animations.badge,
              )}
              {animateOnPageLoad(
                <div style={{ width: 330, marginTop: 16, textAlign: 'center' }}>
                  <AutoSizeText
                    text={t.getText('9y3bbu1k')}
                    style={{
                      ...rubik({ fontSize: 28, fontWeight: 600, color: '#FFFFFF' }),
                      whiteSpace: 'nowrap',
                    }}
                  />
                </div>,
                animations.title,
              )}
              {animateOnPageLoad(
                <div data-testid="intro-clock">
                  <VantorTimer
                    initialTime={model.timerMilliseconds}
                    controller={model.timerController}
                    getDisplayTime={(ms) => timerDisplayTime(ms)}
                    onChanged={(_ms, _text, shouldUpdate) => {
                      if (shouldUpdate) model.safeSetState()
                    }}
                    updateStateInterval={1000}
                    style={{ fontFamily: fontStack('Digitalt'), fontSize: 84, color: theme.secondary }}
                  />
                </div>,
                animations.clock,
              )}
            </>
          )}
        </div>
        <FootLogo />
      </div>
    </QuizPageFrame>
  )
}
