/**
 * Themes that dress the toolkit's date and time pickers in the app's colours. The pickers open in
 * dialogs outside the page's tree, so the dressing travels in the MUI theme, not in page styles.
 */

import { createTheme, type Theme, ThemeProvider } from '@mui/material/styles'
import type {} from '@mui/x-date-pickers/themeAugmentation'
import type { ReactNode } from 'react'
import { applyAlpha } from '@/vantor/colors'
import { type TextStyle, VantorTheme } from '@/vantor/theme'

function dialogButtons(theme: Theme, colours: VantorTheme): Theme {
  return createTheme(theme, {
    components: {
      MuiSvgIcon: { styleOverrides: { root: { fontSize: 24 } } },
      MuiButton: {
        styleOverrides: {
          text: {
            color: colours.primaryText,
            '&:hover': { backgroundColor: applyAlpha(colours.primaryText, 0.04) },
            '&:focus-visible, &:active': { backgroundColor: applyAlpha(colours.primaryText, 0.12) },
          },
        },
      },
      MuiDialog: { styleOverrides: { paper: { backgroundColor: '#FFFFFF' } } },
    },
  })
}

export function datePickerTheme(theme: Theme, headerTextStyle: TextStyle): Theme {
  const colours = VantorTheme.of()
  const dayStates = {
    color: colours.primaryText,
    '&.Mui-selected': { color: '#FFFFFF', backgroundColor: colours.primary },
    '&.Mui-selected:hover, &.Mui-selected:focus': { backgroundColor: colours.primary },
    '&.Mui-disabled, &.Mui-disabled.Mui-selected': { color: applyAlpha(colours.primaryText, 0.6) },
  }
  return createTheme(dialogButtons(theme, colours), {
    palette: { text: { primary: colours.primaryText, disabled: applyAlpha(colours.primaryText, 0.3) } },
    components: {
      MuiDatePickerToolbar: {
        styleOverrides: {
          root: { backgroundColor: colours.primary, '& .MuiTypography-root': { color: '#FFFFFF' } },
          title: { ...headerTextStyle, color: '#FFFFFF' },
        },
      },
      MuiDayCalendar: {
        styleOverrides: { weekDayLabel: { ...VantorTheme.of().labelMedium, color: colours.primaryText } },
      },
      MuiPickerDay: { styleOverrides: { root: dayStates } },
      MuiYearCalendar: { styleOverrides: { button: dayStates } },
    },
  })
}

export function timePickerTheme(theme: Theme): Theme {
  const colours = VantorTheme.of()
  return createTheme(dialogButtons(theme, colours), {
    palette: { text: { primary: colours.primaryText } },
    components: {
      MuiClockPointer: {
        styleOverrides: {
          root: { backgroundColor: colours.primary },
          thumb: { backgroundColor: colours.primary, borderColor: colours.primary },
        },
      },
      MuiClock: { styleOverrides: { pin: { backgroundColor: colours.primary } } },
      MuiClockNumber: {
        styleOverrides: { root: { color: colours.primaryText, '&.Mui-selected': { color: '#FFFFFF' } } },
      },
      MuiTimePickerToolbar: {
        styleOverrides: {
          ampmSelection: { border: `1px solid ${colours.primaryText}`, borderRadius: 4 },
          ampmLabel: {
            color: colours.primaryText,
            padding: '0 6px',
            '&.Mui-selected': { color: '#FFFFFF', backgroundColor: colours.primary },
          },
        },
      },
      MuiPickersToolbarText: { styleOverrides: { root: { color: colours.primaryText } } },
    },
  })
}

export function wrapInMaterialDatePickerTheme(child: ReactNode, headerTextStyle: TextStyle): ReactNode {
  return (
    <ThemeProvider theme={(outer: Theme) => datePickerTheme(outer, headerTextStyle)}>{child}</ThemeProvider>
  )
}

export function wrapInMaterialTimePickerTheme(child: ReactNode): ReactNode {
  return <ThemeProvider theme={(outer: Theme) => timePickerTheme(outer)}>{child}</ThemeProvider>
}
