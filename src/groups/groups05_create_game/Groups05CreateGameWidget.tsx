import Button from '@mui/material/Button'
import DialogActions from '@mui/material/DialogActions'
import { usePickerActionsContext, usePickerTranslations } from '@mui/x-date-pickers/hooks'
import { MobileDatePicker } from '@mui/x-date-pickers/MobileDatePicker'
import { MobileTimePicker } from '@mui/x-date-pickers/MobileTimePicker'
import dayjs, { type Dayjs } from 'dayjs'
import { createContext, type ReactNode, useContext } from 'react'
import { useAppState } from '@/app_state'
import { appGroupServices } from '@/groups/app_group_services'
import { GroupRoute } from '@/groups/current_group'
import {
  bodyText,
  fieldLabel,
  GroupPageFrame,
  headlineStyle,
  primaryButton,
  RiseIn,
} from '@/groups/GroupPageFrame'
import { VTButtonWidget } from '@/vantor/components/VTButtonWidget'
import { DateTime } from '@/vantor/date_time'
import { dateTimeFormat } from '@/vantor/format'
import { useLocalizations } from '@/vantor/internationalization'
import { usePageModel } from '@/vantor/models'
import { PickersLocalization } from '@/vantor/PickersLocalization'
import { useModelRefresh } from '@/vantor/page_model'
import { wrapInMaterialDatePickerTheme, wrapInMaterialTimePickerTheme } from '@/vantor/picker_themes'
import { rubik, VantorTheme } from '@/vantor/theme'
import type { TextKey } from '@/vantor/translations'
import { FIRST_DATE, type GamePicker, Groups05CreateGameModel, LAST_DATE } from './Groups05CreateGameModel'

const toDayjs = (value: DateTime) => dayjs(value.toDate())
const fromDayjs = (value: Dayjs | null) => (value?.isValid() ? DateTime.fromDate(value.toDate()) : undefined)

const hiddenField = { textField: { sx: { display: 'none' } } } as const

/** What the picker's buttons report: true for OK, false for Cancel. */
const ChoiceContext = createContext<(accepted: boolean) => void>(() => {})

/**
 * Cancel and OK of the pickers. OK reports the value on show even when the player left it as it
 * opened, which the toolkit's own OK does not pass on.
 */
function PickerButtons(): ReactNode {
  const report = useContext(ChoiceContext)
  const actions = usePickerActionsContext()
  const texts = usePickerTranslations()
  const theme = VantorTheme.of()
  const style = {
    ...rubik({ fontSize: 15, fontWeight: 600, color: theme.primaryText }),
    textTransform: 'none',
  } as const
  return (
    <DialogActions sx={{ gridRow: 3, gridColumn: '1 / 4' }}>
      <Button
        sx={style}
        onClick={() => {
          report(false)
          actions.cancelValueChanges()
        }}
      >
        {texts.cancelButtonLabel}
      </Button>
      <Button
        sx={style}
        onClick={() => {
          report(true)
          actions.acceptValueChanges()
        }}
      >
        {texts.okButtonLabel}
      </Button>
    </DialogActions>
  )
}

const pickerSlots = { actionBar: PickerButtons }

function PickerBox({
  label,
  text,
  placeholder,
  testId,
  onTap,
}: {
  label: string
  text: string
  placeholder: string
  testId: string
  onTap: () => void
}): ReactNode {
  const theme = VantorTheme.of()
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <p style={fieldLabel}>{label}</p>
      <button
        type="button"
        data-testid={testId}
        aria-label={`${label}: ${text || placeholder}`}
        onClick={onTap}
        style={{
          ...rubik({ fontSize: 16, color: text ? theme.primaryText : theme.secondaryText }),
          width: '100%',
          height: 50,
          padding: '0 16px',
          border: `2px solid ${theme.alternate}`,
          borderRadius: 8,
          background: '#FFFFFF',
          textAlign: 'start',
          cursor: 'pointer',
        }}
      >
        {text || placeholder}
      </button>
    </div>
  )
}

const boxes: readonly {
  picker: GamePicker
  label: TextKey
  pattern: string
  placeholder: { en: string; cy: string }
}[] = [
  {
    picker: 'date',
    label: 'j67l4kn0',
    pattern: 'dd/MM/yy',
    placeholder: { en: 'Set date', cy: 'Gosod dyddiad' },
  },
  {
    picker: 'start',
    label: '6qp6ibvw',
    pattern: 'jm',
    placeholder: { en: 'Set time', cy: 'Gosod amser dechrau' },
  },
  {
    picker: 'end',
    label: 'vwvth4gw',
    pattern: 'jm',
    placeholder: { en: 'Set time', cy: 'Gosod amser gorffen' },
  },
]

/** A member schedules a live game of the current group: a day, a start and an optional end. */
export function Groups05CreateGameWidget(): ReactNode {
  const model = usePageModel(() => new Groups05CreateGameModel(appGroupServices()))
  useModelRefresh(model)
  const state = useAppState()
  const t = useLocalizations()
  const theme = VantorTheme.of()
  const locale = t.languageCode
  const values = { date: model.datePicked, start: model.startPicked, end: model.endPicked }
  const english = state.appLanguage === 1
  const timePicker = (picker: 'start' | 'end') =>
    wrapInMaterialTimePickerTheme(
      <MobileTimePicker
        open={model.openPicker === picker}
        value={shown(picker)}
        onChange={(value) => model.setPickerValue(fromDayjs(value))}
        onClose={() => model.closePicker(false)}
        slots={pickerSlots}
        slotProps={hiddenField}
      />,
    )
  const report = (accepted: boolean) => model.closePicker(accepted)
  const shown = (picker: GamePicker) =>
    model.openPicker === picker && model.pickerValue ? toDayjs(model.pickerValue) : null
  return (
    <PickersLocalization>
      <ChoiceContext.Provider value={report}>
        <GroupPageFrame
          routeName={GroupRoute.createGame}
          title={t.getText('o5jift62')}
          onBack={() => model.back()}
        >
          <RiseIn delayMs={0}>
            <h1 style={headlineStyle}>{t.getText('r1s5j33d')}</h1>
          </RiseIn>
          <RiseIn delayMs={100}>
            <p style={bodyText}>{t.getText('db2xoj6m')}</p>
          </RiseIn>
          {boxes.map((box, index) => (
            <RiseIn key={box.picker} delayMs={200 + 100 * index}>
              <PickerBox
                label={t.getText(box.label)}
                text={dateTimeFormat(box.pattern, values[box.picker], locale)}
                placeholder={english ? box.placeholder.en : box.placeholder.cy}
                testId={`picker-${box.picker}`}
                onTap={() => model.open(box.picker)}
              />
            </RiseIn>
          ))}
          <RiseIn delayMs={500}>
            <VTButtonWidget
              text={t.getText('w3vncsrx')}
              onPressed={model.canCreate ? () => model.create() : undefined}
              options={primaryButton}
            />
          </RiseIn>
          {wrapInMaterialDatePickerTheme(
            <MobileDatePicker
              open={model.openPicker === 'date'}
              value={shown('date')}
              onChange={(value) => model.setPickerValue(fromDayjs(value))}
              minDate={toDayjs(FIRST_DATE())}
              maxDate={toDayjs(LAST_DATE())}
              onClose={() => model.closePicker(false)}
              slots={pickerSlots}
              slotProps={hiddenField}
            />,
            { ...theme.headlineLarge, fontSize: 32 },
          )}
          {timePicker('start')}
          {timePicker('end')}
        </GroupPageFrame>
      </ChoiceContext.Provider>
    </PickersLocalization>
  )
}
