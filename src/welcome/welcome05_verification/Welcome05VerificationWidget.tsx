import { type ReactNode, useRef, useState } from 'react'
import { QuizPageFrame } from '@/quiz/QuizPageFrame'
import { animateOnActionTrigger, animateOnPageLoad, Curves } from '@/vantor/animations'
import type { VTButtonOptions } from '@/vantor/components/VTButtonWidget'
import { VTButtonWidget } from '@/vantor/components/VTButtonWidget'
import { usePageModel } from '@/vantor/models'
import { fontStack, rubik, VantorTheme } from '@/vantor/theme'
import { VantorTimer } from '@/vantor/timers/VantorTimer'
import { appAccountServices } from '@/welcome/app_account_services'
import { fadeIn, pageLoad } from '@/welcome/entrances'
import { FormColumn, FormHeading, FormText, fieldLabel } from '@/welcome/OnboardingForm'
import { usePageSetUp } from '@/welcome/page_set_up'
import { WelcomeBackground } from '@/welcome/WelcomeBackground'
import { footButton } from '@/welcome/welcome_styles'
import { CODE_LENGTH, Welcome05VerificationModel } from './Welcome05VerificationModel'

const resendAppears = pageLoad([fadeIn(0, 600, Curves.easeInOut)])

const resendButton: VTButtonOptions = {
  height: 40,
  color: 'transparent',
  textStyle: rubik({ fontSize: 16, fontWeight: 500, color: '#FFFFFF' }),
  padding: '0 20px',
  iconPadding: 0,
  borderRadius: 20,
  elevation: 0,
}

/** Six boxes of one digit each, over one field that takes the typing (and a pasted or filled-in code). */
function CodeField({ model, label }: { model: Welcome05VerificationModel; label: string }): ReactNode {
  const theme = VantorTheme.of()
  const input = useRef<HTMLInputElement>(null)
  const [focused, setFocused] = useState(false)
  return (
    <div style={{ position: 'relative', width: '100%', maxWidth: 400, margin: '0 auto', height: 50 }}>
      <div aria-hidden style={{ display: 'flex', justifyContent: 'space-between', height: 50 }}>
        {Array.from({ length: CODE_LENGTH }, (_, index) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: a box is its place in the code
            key={index}
            style={{
              width: 40,
              height: 50,
              borderRadius: 8,
              boxSizing: 'border-box',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              backgroundColor: theme.info,
              border: `2px solid ${focused && index === Math.min(model.pinCode.length, CODE_LENGTH - 1) ? theme.secondary : theme.info}`,
              ...rubik({ fontSize: 22, fontWeight: 600, color: theme.primaryText }),
            }}
          >
            {model.pinCode[index] ?? ''}
          </span>
        ))}
      </div>
      <input
        ref={input}
        aria-label={label}
        data-testid="code-field"
        value={model.pinCode}
        onChange={(event) => model.typeCode(event.target.value)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        inputMode="numeric"
        autoComplete="one-time-code"
        maxLength={CODE_LENGTH}
        style={{
          position: 'absolute',
          inset: 0,
          opacity: 0,
          width: '100%',
          height: '100%',
          border: 0,
          caretColor: 'transparent',
        }}
      />
    </div>
  )
}

/** Phone sign-in, step two: the code, its count-down and resend, and where the player goes next. */
export function Welcome05VerificationWidget(): ReactNode {
  const model = usePageModel(() => new Welcome05VerificationModel(appAccountServices()))
  const t = usePageSetUp(model, () => model.startPoll())
  const theme = VantorTheme.of()
  const { animations } = model
  return (
    <QuizPageFrame routeName="Welcome_05_Verification" background={false}>
      <WelcomeBackground />
      <FormColumn
        foot={animateOnActionTrigger(
          <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
            {model.canResend ? (
              <div style={{ height: 40, display: 'flex', justifyContent: 'center' }}>
                {animateOnPageLoad(
                  <VTButtonWidget
                    text={t.getText('lutqi1fo')}
                    onPressed={() => model.resend()}
                    options={resendButton}
                  />,
                  resendAppears,
                )}
              </div>
            ) : (
              <p
                data-testid="resend-count-down"
                style={{
                  ...rubik({ fontSize: 16, color: theme.info }),
                  margin: 0,
                  height: 40,
                  lineHeight: '40px',
                  textAlign: 'center',
                }}
              >
                {t.getText('pfj157cm')}
                <VantorTimer {...model.timerBinding} style={{ fontWeight: 600 }} />
                {t.getText('hgiu8z1q')}
              </p>
            )}
            <VTButtonWidget
              text={t.getText('mh08uzvy')}
              onPressed={() => model.verify()}
              options={footButton}
            />
          </div>,
          animations.columnOnActionTriggerAnimation2,
        )}
      >
        {animateOnActionTrigger(
          <FormHeading text={t.getText('hmns6f9t')} />,
          animations.textOnActionTriggerAnimation1,
        )}
        {animateOnActionTrigger(
          <FormText text={t.getText('o6lgsr5m')} />,
          animations.textOnActionTriggerAnimation2,
        )}
        {animateOnActionTrigger(
          <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
            <span style={{ ...fieldLabel, textAlign: 'center', fontFamily: fontStack('Rubik') }}>
              {t.getText('31yyvj15')}
            </span>
            <CodeField model={model} label={t.getText('31yyvj15')} />
          </div>,
          animations.columnOnActionTriggerAnimation1,
        )}
      </FormColumn>
    </QuizPageFrame>
  )
}
