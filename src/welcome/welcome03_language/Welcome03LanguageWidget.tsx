import type { ReactNode } from 'react'
import { QuizPageFrame } from '@/quiz/QuizPageFrame'
import { animateOnActionTrigger, animateOnPageLoad, Curves } from '@/vantor/animations'
import { AppAsset, assetUrl } from '@/vantor/assets'
import { AutoSizeText } from '@/vantor/components/AutoSizeText'
import { PlainIcon } from '@/vantor/components/Holvane03Icon'
import { LanguageTabBar } from '@/vantor/components/LanguageTabBar'
import { VantorIconButton } from '@/vantor/components/VantorIconButton'
import { labelText } from '@/vantor/labels'
import { usePageModel } from '@/vantor/models'
import { fontStack, VantorTheme } from '@/vantor/theme'
import { appAccountServices } from '@/welcome/app_account_services'
import { fadeIn, hiddenFor, pageLoad, rise, scale } from '@/welcome/entrances'
import { usePageSetUp } from '@/welcome/page_set_up'
import { WelcomeBackground } from '@/welcome/WelcomeBackground'
import { spreadColumn } from '@/welcome/welcome_styles'
import { Welcome03LanguageModel } from './Welcome03LanguageModel'

const animations = {
  logo: pageLoad([fadeIn(0, 600, Curves.easeOut), rise(0, 600, 25)]),
  greeting: pageLoad([hiddenFor(200), fadeIn(200, 600), rise(200, 600, 20)]),
  start: pageLoad([hiddenFor(1000), scale(1000, 1000, 0, 1, Curves.elasticOut)]),
  tabs: pageLoad([hiddenFor(300), rise(300, 600, 100)]),
  info: pageLoad([hiddenFor(300), rise(300, 600, -100)]),
}

/** The first page of a new or signed-out player: the interface language, Start and the introduction. */
export function Welcome03LanguageWidget(): ReactNode {
  const model = usePageModel(() => new Welcome03LanguageModel(appAccountServices()))
  const t = usePageSetUp(model)
  const theme = VantorTheme.of()
  return (
    <QuizPageFrame routeName="Welcome_03_Language" background={false}>
      {animateOnActionTrigger(
        <>
          <WelcomeBackground fadeTop={false} />
          {/* Before the column, so that focus meets it first as the eye does; above it, too. */}
          <div style={{ position: 'absolute', top: 20, right: 20, zIndex: 1 }}>
            {animateOnPageLoad(
              <VantorIconButton
                icon={<PlainIcon name="info" size={28} />}
                label={labelText(t, 'introduction')}
                iconColor={theme.primaryText}
                fillColor={theme.secondary}
                borderRadius={25}
                buttonSize={50}
                onPressed={() => model.openSlides()}
              />,
              animations.info,
            )}
          </div>
          <div style={{ ...spreadColumn, padding: '0 25px 40px', boxSizing: 'border-box' }}>
            <div style={{ flex: 1 }} />
            {animateOnPageLoad(
              <img
                src={assetUrl(AppAsset.productLogo)}
                alt="Holvane"
                style={{ height: '25vh', maxWidth: '80vw', objectFit: 'contain' }}
              />,
              animations.logo,
            )}
            {animateOnPageLoad(
              <h1 style={{ margin: 0, maxHeight: '15vh', width: 340, maxWidth: '85vw', textAlign: 'center' }}>
                <AutoSizeText
                  text={t.getText('1xsixng3')}
                  minFontSize={22}
                  style={{
                    fontFamily: fontStack('Digitalt'),
                    fontSize: 44,
                    lineHeight: 0.9,
                    color: theme.info,
                  }}
                />
              </h1>,
              animations.greeting,
            )}
            {animateOnPageLoad(
              <button
                type="button"
                onClick={() => model.start()}
                style={{
                  width: 200,
                  height: 200,
                  borderRadius: '50%',
                  border: 0,
                  padding: 18,
                  backgroundColor: theme.primaryText,
                  backgroundImage: `url(${assetUrl(AppAsset.circleBg)})`,
                  backgroundSize: 'cover',
                  cursor: 'pointer',
                }}
              >
                <span
                  style={{
                    display: 'flex',
                    width: '100%',
                    height: '100%',
                    borderRadius: '50%',
                    alignItems: 'center',
                    justifyContent: 'center',
                    backgroundColor: theme.secondary,
                    padding: '0 16px',
                    boxSizing: 'border-box',
                  }}
                >
                  <AutoSizeText
                    text={t.getText('tioahxro')}
                    minFontSize={24}
                    style={{ fontFamily: fontStack('Digitalt'), fontSize: 44, color: theme.primaryText }}
                  />
                </span>
              </button>,
              animations.start,
            )}
            <div style={{ width: '100%', maxWidth: 400 }}>
              {animateOnPageLoad(
                <LanguageTabBar
                  height={60}
                  borderRadius={30}
                  inset={4}
                  welshLabel="Cymraeg"
                  englishLabel="English"
                  onChanged={() => void model.languageChanged()}
                />,
                animations.tabs,
              )}
            </div>
          </div>
        </>,
        model.blur,
        { position: 'absolute', inset: 0 },
      )}
    </QuizPageFrame>
  )
}
