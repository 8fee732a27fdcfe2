import 'dayjs/locale/cy'
import CssBaseline from '@mui/material/CssBaseline'
import { enUS as coreEnglish } from '@mui/material/locale'
import { ThemeProvider } from '@mui/material/styles'
import { AdapterDayjs } from '@mui/x-date-pickers/AdapterDayjs'
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider'
import { enUS as pickersEnglish } from '@mui/x-date-pickers/locales'
import { type ReactNode, useMemo } from 'react'
import { type SupportedLanguage, useAppLocale } from '@/vantor/app_locale'
import { createMuiTheme } from '@/vantor/theme'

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

/** The MUI theme, baseline styles and date-picker localisation of the current interface language. */
export function VantorUiProvider({ children }: { children: ReactNode }): ReactNode {
  const language = useAppLocale()
  const theme = useMemo(() => createMuiTheme(coreEnglish, pickersEnglish), [])
  const { dayjsLocale, pickerTexts } = settings[language]
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <LocalizationProvider dateAdapter={AdapterDayjs} adapterLocale={dayjsLocale} localeText={pickerTexts}>
        {children}
      </LocalizationProvider>
    </ThemeProvider>
  )
}
