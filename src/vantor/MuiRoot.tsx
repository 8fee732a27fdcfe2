import CssBaseline from '@mui/material/CssBaseline'
import { ThemeProvider } from '@mui/material/styles'
import { type ReactNode, useMemo } from 'react'
import { createMuiTheme } from '@/vantor/mui_theme'

/** The MUI theme and baseline styles (the toolkit's own texts are English by default). */
export function MuiRoot({ children }: { children: ReactNode }): ReactNode {
  const theme = useMemo(() => createMuiTheme(), [])
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      {children}
    </ThemeProvider>
  )
}
