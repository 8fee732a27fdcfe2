import { createTheme, type Theme } from '@mui/material/styles'
import { fontStack, VantorTheme } from '@/vantor/theme'

/** The MUI theme that dresses the toolkit's own components in the app's colours and fonts. */
export function createMuiTheme(...localisations: object[]): Theme {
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
      },
    },
    ...localisations,
  )
}
