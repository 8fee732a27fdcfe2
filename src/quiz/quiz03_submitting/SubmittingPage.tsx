import type { ReactNode } from 'react'
import { useAppState } from '@/app_state'
import { FootLogo, QuizPageFrame, SponsorPanel } from '@/quiz/QuizPageFrame'
import { yellowButton } from '@/quiz/quiz_styles'
import { afterNextPaint } from '@/vantor/after_paint'
import { SpinLoader } from '@/vantor/components/SpinLoader'
import { VTButtonWidget } from '@/vantor/components/VTButtonWidget'
import { debugLog, errorText } from '@/vantor/debug_log'
import { useLocalizations } from '@/vantor/internationalization'
import { launchURL } from '@/vantor/launch_url'
import { useAfterFirstFrame, useModelRefresh } from '@/vantor/page_model'
import { AudioFile, playSound } from '@/vantor/sounds'
import { rubik, VantorTheme } from '@/vantor/theme'
import type { TextKey } from '@/vantor/translations'
import { CONTINUE_RISE_MS, LOADING_BAR_MS, LOADING_BAR_WIDTH, type SubmittingModel } from './SubmittingModel'

/**
 * The submitting page of a game road: the sponsor, the answers posted under a spinner, then a
 * progress bar, a chime and Continue to the results.
 */
export function SubmittingPage({
  model,
  routeName,
  sponsorAlways,
  captionKey,
  continueKey,
}: {
  model: SubmittingModel
  routeName: string
  /** Show the sponsor panel also when no season is current. */
  sponsorAlways: boolean
  captionKey: TextKey
  continueKey: TextKey
}): ReactNode {
  useModelRefresh(model)
  useAfterFirstFrame(() => void model.submit())
  const state = useAppState()
  const t = useLocalizations()
  const theme = VantorTheme.of()
  const season = state.seasonsCurrent
  const english = state.appLanguage === 1
  const sponsorLink = english ? season.sponsorUrlEn : season.sponsorUrlCy
  return (
    <QuizPageFrame routeName={routeName}>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          padding: '24px 20px',
          boxSizing: 'border-box',
        }}
      >
        <div>
          {(sponsorAlways || season.id !== 0) && (
            <SponsorPanel
              src={english ? season.sponsorImageUrlEn : season.sponsorImageUrlCy}
              onTap={() => {
                void playSound(AudioFile.sfx_click, 0.1)
                launchURL(sponsorLink).catch((error: unknown) =>
                  debugLog(`The sponsor's link did not open: ${errorText(error)}`),
                )
              }}
            />
          )}
        </div>
        <div style={{ height: 175, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          {model.isSubmitting ? (
            <SpinLoader height={175} />
          ) : (
            <>
              <div style={{ height: 30 }} />
              {!model.loadingDone && (
                <>
                  <div
                    data-testid="loading-bar"
                    style={{
                      width: LOADING_BAR_WIDTH,
                      maxWidth: '100%',
                      height: 14,
                      borderRadius: 7,
                      background: 'rgba(0, 0, 0, 0.45)',
                    }}
                  >
                    <div
                      style={{
                        width: model.loadingBarWidth,
                        maxWidth: '100%',
                        height: 14,
                        borderRadius: 7,
                        background: theme.secondary,
                        transition: `width ${LOADING_BAR_MS}ms linear`,
                      }}
                    />
                  </div>
                  <p style={{ margin: '15px 0 0', ...rubik({ fontSize: 17, color: '#FFFFFF' }) }}>
                    {t.getText(captionKey)}
                  </p>
                </>
              )}
            </>
          )}
        </div>
        <FootLogo />
        <div
          style={{
            visibility: model.continueShown ? 'visible' : 'hidden',
            transform: model.continueShown ? 'none' : 'translateY(100px)',
            transition: `transform ${CONTINUE_RISE_MS}ms ease-out`,
            display: 'grid',
          }}
        >
          <VTButtonWidget
            text={t.getText(continueKey)}
            onPressed={model.continueShown ? continueAfterPaint(model) : undefined}
            options={yellowButton}
          />
        </div>
      </div>
    </QuizPageFrame>
  )
}

/**
 * Continue's action: the button's busy state is drawn first, then the results page is shown over
 * it, so that the tap is answered at once rather than after the whole page has been laid out.
 */
function continueAfterPaint(model: SubmittingModel): () => Promise<void> {
  return async () => {
    await new Promise<void>((resolve) => afterNextPaint(resolve))
    await model.continueToResults()
  }
}
