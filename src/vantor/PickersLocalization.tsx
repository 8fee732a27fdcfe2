import 'dayjs/locale/cy'
import { AdapterDayjs } from '@mui/x-date-pickers/AdapterDayjs'
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider'
import type { enUS as pickersEnglish } from '@mui/x-date-pickers/locales'
import type { ReactNode } from 'react'
import { type SupportedLanguage, useAppLocale } from '@/vantor/app_locale'

type PickersLocaleText = Required<
  NonNullable<(typeof pickersEnglish)['components']['MuiLocalizationProvider']['defaultProps']['localeText']>
>

/** The names of the clock's views inside a sentence ("Dewis oriau"). */
const welshTimeViews = { hours: 'oriau', minutes: 'munudau', seconds: 'eiliadau', meridiem: 'yb/yh' } as const

/**
 * The toolkit has no Welsh texts of its own; the Welsh interface takes these for every text and
 * accessible name of the pickers, rather than the French of the "fr" slot. A Welsh noun stays
 * singular after a number ("3 awr").
 */
const pickersWelsh: PickersLocaleText = {
  previousMonth: 'Mis blaenorol',
  nextMonth: 'Mis nesaf',
  openPreviousView: 'Agor yr olwg flaenorol',
  openNextView: 'Agor yr olwg nesaf',
  calendarViewSwitchingButtonAriaLabel: (view) =>
    view === 'year'
      ? 'Mae golwg y flwyddyn ar agor, newid i olwg y calendr'
      : 'Mae golwg y calendr ar agor, newid i olwg y flwyddyn',
  start: 'Dechrau',
  end: 'Diwedd',
  startDate: 'Dyddiad dechrau',
  startTime: 'Amser dechrau',
  endDate: 'Dyddiad gorffen',
  endTime: 'Amser gorffen',
  cancelButtonLabel: 'Canslo',
  clearButtonLabel: 'Clirio',
  okButtonLabel: 'Iawn',
  todayButtonLabel: 'Heddiw',
  nextStepButtonLabel: 'Nesaf',
  datePickerToolbarTitle: 'Dewis dyddiad',
  timePickerToolbarTitle: 'Dewis amser',
  dateTimePickerToolbarTitle: 'Dewis dyddiad ac amser',
  dateRangePickerToolbarTitle: 'Dewis cyfnod',
  timeRangePickerToolbarTitle: 'Dewis cyfnod o amser',
  clockLabelText: (view, time) =>
    `Dewis ${welshTimeViews[view]}. ${time ? `Yr amser a ddewiswyd yw ${time}` : "Dim amser wedi'i ddewis"}`,
  hoursClockNumberText: (hours) => `${hours} awr`,
  minutesClockNumberText: (minutes) => `${minutes} munud`,
  secondsClockNumberText: (seconds) => `${seconds} eiliad`,
  selectViewText: (view) => `Dewis ${welshTimeViews[view]}`,
  calendarWeekNumberHeaderLabel: 'Rhif yr wythnos',
  calendarWeekNumberHeaderText: '#',
  calendarWeekNumberAriaLabelText: (week) => `Wythnos ${week}`,
  calendarWeekNumberText: (week) => `${week}`,
  openDatePickerDialogue: (date) =>
    date ? `Dewis dyddiad, y dyddiad a ddewiswyd yw ${date}` : 'Dewis dyddiad',
  openTimePickerDialogue: (time) => (time ? `Dewis amser, yr amser a ddewiswyd yw ${time}` : 'Dewis amser'),
  openRangePickerDialogue: (range) =>
    range ? `Dewis cyfnod, y cyfnod a ddewiswyd yw ${range}` : 'Dewis cyfnod',
  fieldClearLabel: 'Clirio',
  timeTableLabel: 'dewis amser',
  dateTableLabel: 'dewis dyddiad',
  fieldYearPlaceholder: (params) => 'B'.repeat(params.digitAmount),
  fieldMonthPlaceholder: (params) => (params.contentType === 'letter' ? 'MMMM' : 'MM'),
  fieldDayPlaceholder: () => 'DD',
  fieldWeekDayPlaceholder: (params) => (params.contentType === 'letter' ? 'DDDD' : 'DD'),
  fieldHoursPlaceholder: () => 'aa',
  fieldMinutesPlaceholder: () => 'mm',
  fieldSecondsPlaceholder: () => 'ee',
  fieldMeridiemPlaceholder: () => 'yb',
  year: 'Blwyddyn',
  month: 'Mis',
  day: 'Diwrnod',
  weekDay: "Diwrnod o'r wythnos",
  hours: 'Oriau',
  minutes: 'Munudau',
  seconds: 'Eiliadau',
  meridiem: 'Yb/yh',
  empty: 'Gwag',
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
