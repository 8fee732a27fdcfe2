import Checkbox from '@mui/material/Checkbox'
import FormControlLabel from '@mui/material/FormControlLabel'
import type { ReactNode } from 'react'
import { QuizPageFrame } from '@/quiz/QuizPageFrame'
import { animateOnPageLoad } from '@/vantor/animations'
import { Holvane03Icon, HolvaneGlyph } from '@/vantor/components/Holvane03Icon'
import { PageDots } from '@/vantor/components/PageDots'
import { VantorIconButton } from '@/vantor/components/VantorIconButton'
import { VTButtonWidget } from '@/vantor/components/VTButtonWidget'
import type { VTLocalizations } from '@/vantor/internationalization'
import { labelText } from '@/vantor/labels'
import { dropKeyboardOnTap } from '@/vantor/PageFrame'
import { rubik, TOUCH_TARGET, type TouchAnchor, VantorTheme } from '@/vantor/theme'
import type { TextKey } from '@/vantor/translations'
import { hideKeyboard } from '@/vantor/widget_util'
import { DetailsFields, ProfileFields } from '@/welcome/AccountFields'
import { appearRising, pageLoad } from '@/welcome/entrances'
import { FormHeading, FormText, ScrollColumn } from '@/welcome/OnboardingForm'
import { usePageSetUp } from '@/welcome/page_set_up'
import { WelcomeBackground } from '@/welcome/WelcomeBackground'
import { footButton, onBackground } from '@/welcome/welcome_styles'
import { type AccountWizardModel, WizardPage } from './AccountWizardModel'

/** Each place's translation key; the two wizards carry keys of their own. */
export interface WizardTexts {
  readonly details: { title: TextKey; text: TextKey; next: TextKey }
  readonly name: { label: TextKey; hint: TextKey }
  readonly email: { label: TextKey; hint: TextKey }
  readonly year: { label: TextKey; hint: TextKey }
  readonly postcode: { label: TextKey; hint: TextKey }
  readonly profile: { title: TextKey; text: TextKey; next: TextKey }
  readonly username: { label: TextKey; hint: TextKey }
  readonly county: { label: TextKey; hint: TextKey; choices: readonly TextKey[] }
  readonly terms: {
    title: TextKey
    /** "Please read our", the terms link, "and the ", the privacy link, "to complete...". */
    parts: readonly [TextKey, TextKey, TextKey, TextKey, TextKey]
    ticks: readonly [TextKey, TextKey, TextKey]
    play: TextKey
  }
}

const TICKS = ['checkboxTermsValue', 'checkboxPrivacyValue', 'checkboxAgeValue'] as const

const entrance = {
  title: pageLoad(appearRising(300, 300, 20)),
  text: pageLoad(appearRising(400, 300, 20)),
  fields: pageLoad(appearRising(500, 300, 20)),
  button: pageLoad(appearRising(700, 300, 40)),
}

/** The height of a one-line message at the foot of the screen: the page's button stays above it. */
const FOOT_MESSAGE_ROOM = 48

function WizardPageBody({
  title,
  text,
  button,
  children,
}: {
  title: string
  text?: string
  button: ReactNode
  children: ReactNode
}): ReactNode {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <ScrollColumn gap={20} padding="0 25px 25px">
        {animateOnPageLoad(<FormHeading text={title} />, entrance.title)}
        {text !== undefined && animateOnPageLoad(<FormText text={text} />, entrance.text)}
        {animateOnPageLoad(
          <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>{children}</div>,
          entrance.fields,
        )}
      </ScrollColumn>
      <div style={{ padding: `0 25px ${25 + FOOT_MESSAGE_ROOM}px` }}>
        {animateOnPageLoad(button, entrance.button)}
      </div>
    </div>
  )
}

function TermsText({
  model,
  texts,
  t,
}: {
  model: AccountWizardModel
  texts: WizardTexts
  t: VTLocalizations
}): ReactNode {
  const [intro, terms, and, privacy, outro] = texts.terms.parts
  // The privacy link stands on the line under the terms link: their touch areas grow apart.
  const link = (key: TextKey, which: 'terms' | 'privacy', anchor: TouchAnchor) => (
    <button
      type="button"
      className={TOUCH_TARGET}
      data-touch-anchor={anchor}
      onClick={() => void model.openLink(which)}
      style={{
        ...onBackground.text,
        padding: 0,
        border: 0,
        background: 'none',
        fontWeight: 700,
        textDecoration: 'underline',
        cursor: 'pointer',
        whiteSpace: 'pre-line',
      }}
    >
      {t.getText(key).replace(/\n$/, '')}
    </button>
  )
  return (
    <p style={{ ...onBackground.text, margin: 0, textAlign: 'center', whiteSpace: 'pre-line' }}>
      {t.getText(intro)}
      {link(terms, 'terms', 'bottom')}
      {'\n'}
      {t.getText(and)}
      {link(privacy, 'privacy', 'top')}
      {'\n'}
      {t.getText(outro)}
    </p>
  )
}

/**
 * The registration wizard's three pages (details, profile, terms) in a pager that only its own
 * controls move, with the dots and the back arrow above them.
 */
export function AccountWizard({
  model,
  routeName,
  texts,
}: {
  model: AccountWizardModel
  routeName: string
  texts: WizardTexts
}): ReactNode {
  const t = usePageSetUp(model, () => void model.onLoad())
  const theme = VantorTheme.of()
  const index = model.pageViewCurrentIndex
  /** Next never shows a spinner and takes a second tap; the keyboard closes first. */
  const nextButton = (key: TextKey, step: (t: VTLocalizations) => Promise<void>) => (
    <VTButtonWidget
      text={t.getText(key)}
      onPressed={() => {
        hideKeyboard()
        return step(t)
      }}
      options={footButton}
      showLoadingIndicator={false}
    />
  )

  const pages = [
    <WizardPageBody
      key="details"
      title={t.getText(texts.details.title)}
      text={t.getText(texts.details.text)}
      button={nextButton(texts.details.next, (l) => model.nextDetails(l))}
    >
      <DetailsFields form={model} keys={texts} idPrefix="wizard" />
    </WizardPageBody>,
    <WizardPageBody
      key="profile"
      title={t.getText(texts.profile.title)}
      text={t.getText(texts.profile.text)}
      button={nextButton(texts.profile.next, (l) => model.nextProfile(l))}
    >
      <ProfileFields form={model} keys={texts} countyLabels={texts.county.choices} idPrefix="wizard" />
    </WizardPageBody>,
    <WizardPageBody
      key="terms"
      title={t.getText(texts.terms.title)}
      button={
        <VTButtonWidget
          text={t.getText(texts.terms.play)}
          onPressed={() => model.letsPlay()}
          options={footButton}
        />
      }
    >
      <TermsText model={model} texts={texts} t={t} />
      {TICKS.map((tick, tickIndex) => (
        <FormControlLabel
          key={tick}
          className={TOUCH_TARGET}
          label={t.getText(texts.terms.ticks[tickIndex] as TextKey)}
          control={
            <Checkbox
              className={TOUCH_TARGET}
              checked={model[tick]}
              onChange={(event) => model.setTick(tick, event.target.checked)}
              sx={{ color: theme.info, padding: '4px', '&.Mui-checked': { color: theme.secondary } }}
            />
          }
          sx={{
            gap: 1,
            margin: 0,
            '& .MuiFormControlLabel-label': rubik({ fontSize: 15, color: theme.info }),
          }}
        />
      ))}
    </WizardPageBody>,
  ]

  return (
    <QuizPageFrame routeName={routeName} background={false}>
      <WelcomeBackground />
      <div
        onPointerDown={dropKeyboardOnTap}
        style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
      >
        <div style={{ position: 'relative', height: 76, flexShrink: 0 }}>
          {index !== WizardPage.details && (
            <div style={{ position: 'absolute', left: 18, top: 18 }}>
              <VantorIconButton
                icon={<Holvane03Icon glyph={HolvaneGlyph.backArrow} size={24} />}
                label={labelText(t, 'back')}
                iconColor={theme.info}
                fillColor="rgba(255, 255, 255, 0.15)"
                borderRadius={20}
                buttonSize={40}
                onPressed={() => model.back()}
              />
            </div>
          )}
          <PageDots
            count={pages.length}
            current={index}
            onTap={(dot) => void model.tapDot(dot, t)}
            color={theme.info}
            currentColor={theme.secondary}
            style={{ position: 'absolute', top: 14, left: 0, right: 0 }}
          />
        </div>
        {/* Clipped, not hidden: a focused field must not scroll the pages sideways. */}
        <div style={{ flex: 1, minHeight: 0, overflow: 'clip' }}>
          <div
            data-testid="wizard-pages"
            data-page={index}
            data-moving={model.pageMoving}
            style={{
              display: 'flex',
              height: '100%',
              transform: `translateX(-${index * 100}%)`,
              transition: `transform ${model.pageMoveMs}ms ease`,
            }}
          >
            {pages.map((page, pageIndex) => (
              <div key={page.key} inert={pageIndex !== index} style={{ flex: '0 0 100%', height: '100%' }}>
                {page}
              </div>
            ))}
          </div>
        </div>
      </div>
    </QuizPageFrame>
  )
}
