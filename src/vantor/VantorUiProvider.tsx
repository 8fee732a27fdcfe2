import CssBaseline from '@mui/material/CssBaseline'
import { enUS as coreEnglish } from '@mui/material/locale'
import { ThemeProvider } from '@mui/material/styles'
import { type ReactNode, useMemo } from 'react'
import { createMuiTheme } from '@/vantor/theme'

/**
 * The MUI theme and baseline styles. The date pickers' localisation is not here: it wraps the
 * pickers themselves (`PickersLocalization`), so that start-up does not load the pickers.
 */
export function VantorUiProvider({ children }: { children: ReactNode }): ReactNode {
  const theme = useMemo(() => createMuiTheme(coreEnglish), [])
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      {children}
    </ThemeProvider>
  )
}
