import InputBase from '@mui/material/InputBase'
import Popper from '@mui/material/Popper'
import Tooltip from '@mui/material/Tooltip'
import { type ReactNode, useId, useRef, useState } from 'react'
import { QuizPageFrame } from '@/quiz/QuizPageFrame'
import { animateOnPageLoad } from '@/vantor/animations'
import { AutocompleteOptionsList } from '@/vantor/components/AutocompleteOptionsList'
import { PlainIcon } from '@/vantor/components/Holvane03Icon'
import { NetworkImage } from '@/vantor/components/NetworkImage'
import { VTButtonWidget } from '@/vantor/components/VTButtonWidget'
import { useLocalizations, VTLocalizations } from '@/vantor/internationalization'
import { labelText } from '@/vantor/labels'
import { usePageModel } from '@/vantor/models'
import { FIELD_BOX, rubik, TOUCH_TARGET, VantorTheme } from '@/vantor/theme'
import { hideKeyboard } from '@/vantor/widget_util'
import { appAccountServices } from '@/welcome/app_account_services'
import { appearRising, hiddenFor, pageLoad, rise } from '@/welcome/entrances'
import {
  BackBar,
  boxInput,
  FieldError,
  FormColumn,
  FormHeading,
  FormText,
  fieldBox,
  fieldLabel,
  inputText,
} from '@/welcome/OnboardingForm'
import { usePageSetUp } from '@/welcome/page_set_up'
import { WelcomeBackground } from '@/welcome/WelcomeBackground'
import { footButton } from '@/welcome/welcome_styles'
import { countryOptions, Welcome04MobileNumberModel } from './Welcome04MobileNumberModel'

const animations = {
  heading: pageLoad(appearRising(200, 300, 20)),
  text: pageLoad(appearRising(300, 300, 20)),
  country: pageLoad(appearRising(400, 300, 20)),
  number: pageLoad(appearRising(500, 300, 20)),
  send: pageLoad([hiddenFor(700), rise(700, 300, 100)]),
}

/** The country field with its suggestions under it. */
function CountryField({ model }: { model: Welcome04MobileNumberModel }): ReactNode {
  const t = useLocalizations()
  const theme = VantorTheme.of()
  const box = useRef<HTMLDivElement>(null)
  const [open, setOpen] = useState(false)
  const [highlighted, setHighlighted] = useState(0)
  const ids = useId()
  const labelId = `${ids}-label`
  const listId = `${ids}-options`
  const options = open ? countryOptions(model.countryText) : []
  const choose = (name: string) => {
    model.chooseCountry(name)
    setOpen(false)
    hideKeyboard()
  }
  return (
    <div>
      <label id={labelId} htmlFor="country-field" style={fieldLabel}>
        {t.getText('yoysmgvo')}
      </label>
      <div ref={box} className={FIELD_BOX} style={{ ...fieldBox, marginTop: 8 }}>
        <div style={{ width: 36, height: 36, borderRadius: '50%', overflow: 'hidden', flexShrink: 0 }}>
          <NetworkImage
            src={model.flagUrl}
            testId="country-flag"
            style={{ width: 36, height: 36, objectFit: 'cover', transition: 'opacity 500ms' }}
          />
        </div>
        <InputBase
          id="country-field"
          value={model.countryText}
          placeholder={t.getText('kiyz011e')}
          onChange={(event) => {
            model.typeCountry(event.target.value)
            setHighlighted(0)
            setOpen(true)
          }}
          onBlur={() => setOpen(false)}
          onKeyDown={(event) => {
            if (event.key === 'ArrowDown') setHighlighted((i) => Math.min(i + 1, options.length - 1))
            if (event.key === 'ArrowUp') setHighlighted((i) => Math.max(i - 1, 0))
            const option = options[highlighted]
            if (event.key === 'Enter' && option) {
              event.preventDefault()
              choose(option)
            }
          }}
          inputProps={{
            autoComplete: 'off',
            role: 'combobox',
            'aria-expanded': options.length > 0,
            'aria-controls': listId,
          }}
          sx={boxInput}
        />
      </div>
      <Popper open={options.length > 0} anchorEl={box.current} placement="bottom-start" sx={{ zIndex: 2 }}>
        <div onPointerDown={(event) => event.preventDefault()}>
          <AutocompleteOptionsList
            id={listId}
            labelledBy={labelId}
            fieldRef={box}
            text={model.countryText}
            options={options}
            onSelected={choose}
            highlightedIndex={highlighted}
            highlightColor={theme.primaryBackground}
            textStyle={inputText}
            textHighlightStyle={{ fontWeight: 500, color: theme.primaryText }}
          />
        </div>
      </Popper>
    </div>
  )
}

/** The number field: the dial code, a divider, and digits only. */
function NumberField({ model }: { model: Welcome04MobileNumberModel }): ReactNode {
  const t = useLocalizations()
  const theme = VantorTheme.of()
  const [tipShown, setTipShown] = useState(false)
  const showTip = () => {
    setTimeout(() => setTipShown(true), 100)
    setTimeout(() => setTipShown(false), 1600)
  }
  return (
    <div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <label htmlFor="mobile-field" style={fieldLabel}>
          {t.getText('78tzaq9k')}
        </label>
        <Tooltip
          open={tipShown}
          title={<span style={{ whiteSpace: 'pre-line' }}>{t.getText('ex65t78d')}</span>}
          placement="left"
          arrow
          disableHoverListener
          disableFocusListener
          disableTouchListener
          slotProps={{
            tooltip: {
              sx: { ...rubik({ fontSize: 14, color: theme.primaryText }), backgroundColor: theme.secondary },
            },
            arrow: { sx: { color: theme.secondary } },
          }}
        >
          <button
            type="button"
            className={TOUCH_TARGET}
            // The number field lies close under it.
            data-touch-anchor="bottom"
            aria-label={t.getText('ex65t78d').replaceAll('\n', ' ')}
            onClick={showTip}
            style={{
              width: 24,
              height: 24,
              padding: 0,
              border: 0,
              borderRadius: '50%',
              backgroundColor: theme.info,
              color: theme.primary,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
            }}
          >
            <PlainIcon name="info" size={24} />
          </button>
        </Tooltip>
      </div>
      <div className={FIELD_BOX} style={{ ...fieldBox, marginTop: 8 }}>
        <span data-testid="dial-code" style={{ ...inputText, fontWeight: 500 }}>
          {model.dialCodeShown}
        </span>
        <span aria-hidden style={{ width: 1, height: 30, backgroundColor: theme.lineColor }} />
        <InputBase
          id="mobile-field"
          value={model.mobileText}
          placeholder={t.getText('t5grut9a')}
          onChange={(event) => model.typeMobile(event.target.value)}
          inputProps={{
            inputMode: 'tel',
            autoComplete: 'tel-national',
            'aria-invalid': model.mobileError !== undefined,
            'aria-describedby': model.mobileError === undefined ? undefined : 'mobile-error',
          }}
          sx={boxInput}
        />
      </div>
      <FieldError id="mobile-error" message={model.mobileError} />
    </div>
  )
}

/** Phone sign-in, step one: the country, the number, and a code sent by text message. */
export function Welcome04MobileNumberWidget(): ReactNode {
  const model = usePageModel(() => new Welcome04MobileNumberModel(appAccountServices()))
  const t = usePageSetUp(model, () => model.presetCountry(VTLocalizations.of().getText('cxox7787')))
  return (
    <QuizPageFrame routeName="Welcome_04_MobileNumber" background={false}>
      <WelcomeBackground />
      <BackBar label={labelText(t, 'back')} onBack={() => model.back()} />
      <FormColumn
        foot={animateOnPageLoad(
          <VTButtonWidget
            text={t.getText('kvnxk04r')}
            onPressed={() => model.sendCode(t)}
            options={footButton}
          />,
          animations.send,
        )}
      >
        {animateOnPageLoad(<FormHeading text={t.getText('tqtzpxow')} />, animations.heading)}
        {animateOnPageLoad(<FormText text={t.getText('d8x5ntw5')} />, animations.text)}
        {animateOnPageLoad(<CountryField model={model} />, animations.country)}
        {animateOnPageLoad(<NumberField model={model} />, animations.number)}
      </FormColumn>
    </QuizPageFrame>
  )
}
