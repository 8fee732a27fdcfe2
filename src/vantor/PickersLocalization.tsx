import 'dayjs/locale/cy'
import { AdapterDayjs } from '@mui/x-date-pickers/AdapterDayjs'
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider'
import type { enUS as pickersEnglish } from '@mui/x-date-pickers/locales'
import type { ReactNode } from 'react'
import { type SupportedLanguage, useAppLocale } from '@/vantor/app_locale'

type PickersLocaleText = NonNullable<
  (typeof pickersEnglish)['components']['MuiLocalizationProvider']['defaultProps']['localeText']
>

/**
 * The toolkit has no Welsh texts of its own; the Welsh interface takes these for the picker
 * controls a player meets and English for the rest, rather than the French of the "fr" slot.
 */
const pickersWelsh: Partial<PickersLocaleText> = {
  previousMonth: 'Mis blaenorol',
  nextMonth: 'Mis nesaf',
  cancelButtonLabel: 'Canslo',
  clearButtonLabel: 'Clirio',
  okButtonLabel: 'Iawn',
  todayButtonLabel: 'Heddiw',
  datePickerToolbarTitle: 'Dewis dyddiad',
  timePickerToolbarTitle: 'Dewis amser',
  dateTimePickerToolbarTitle: 'Dewis dyddiad ac amser',
}

interface LanguageSettings {
  readonly dayjsLocale: string
  readonly pickerTexts: Partial<PickersLocaleText>
}

const settings: Readonly<Record<SupportedLanguage, LanguageSettings>> = {
  en: { dayjsLocale: 'en', pickerTexts: {} },
  fr: { dayjsLocale: 'cy', pickerTexts: pickersWelsh },
}

/**
 * The date and time pickers' localisation in the interface language. Only pages with a picker
 * need it, so it wraps those pickers rather than the whole app and loads with their pages.
 */
export function PickersLocalization({ children }: { children: ReactNode }): ReactNode {
  const { dayjsLocale, pickerTexts } = settings[useAppLocale()]
  return (
    <LocalizationProvider dateAdapter={AdapterDayjs} adapterLocale={dayjsLocale} localeText={pickerTexts}>
      {children}
    </LocalizationProvider>
  )
}
