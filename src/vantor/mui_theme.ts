import { createTheme, type Theme, type ThemeOptions } from '@mui/material/styles'
import { fontStack, VantorTheme } from '@/vantor/theme'

/**
 * With reduced motion the toolkit's transitions take no time and leave no trace in the styles, and
 * taps draw no ripple: dialogs, sheets and menus are simply there.
 */
const stillMotion: ThemeOptions = {
  transitions: {
    create: () => 'none',
    duration: {
      shortest: 0,
      shorter: 0,
      short: 0,
      standard: 0,
      complex: 0,
      enteringScreen: 0,
      leavingScreen: 0,
    },
  },
  components: { MuiButtonBase: { defaultProps: { disableRipple: true } } },
}

/** The MUI theme that dresses the toolkit's own components in the app's colours and fonts. */
export function createMuiTheme({ reducedMotion = false } = {}, ...localisations: object[]): Theme {
  const colours = VantorTheme.of()
  return createTheme(
    {
      palette: {
        mode: 'light',
        primary: { main: colours.primary, contrastText: colours.info },
        secondary: { main: colours.secondary, contrastText: colours.primaryText },
        error: { main: colours.error },
        success: { main: colours.success },
        background: { default: colours.primaryBackground, paper: colours.info },
        text: { primary: colours.primaryText, secondary: colours.secondaryText },
        divider: colours.lineColor,
      },
      typography: { fontFamily: fontStack('Rubik'), button: { textTransform: 'none' } },
      components: {
        // Server texts may hold words longer than a line (or no spaces at all): they break
        // anywhere rather than run off the screen. Inherited, so it reaches every page.
        MuiCssBaseline: { styleOverrides: { body: { overflowWrap: 'anywhere' } } },
        // The app's focus ring (app_styles.css) marks keyboard focus; a pulsing ripple would be a second mark.
        MuiButton: { defaultProps: { disableFocusRipple: true } },
        MuiIconButton: { defaultProps: { disableFocusRipple: true } },
      },
    },
    ...(reducedMotion ? [stillMotion] : []),
    ...localisations,
  )
}
