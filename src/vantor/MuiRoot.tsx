import CssBaseline from '@mui/material/CssBaseline'
import type { Theme } from '@mui/material/styles'
import { ThemeProvider } from '@mui/system'
import type { ReactNode } from 'react'
import { createMuiTheme } from '@/vantor/mui_theme'
import { useReducedMotion } from '@/vantor/reduced_motion'

const themes = new Map<boolean, Theme>()

/**
 * The MUI theme around a page or the overlays (the toolkit's own texts are English by default). The
 * theme has no CSS variables, so the system's provider serves it without the colour-scheme one.
 */
export function MuiRoot({ children }: { children: ReactNode }): ReactNode {
  const reducedMotion = useReducedMotion()
  let theme = themes.get(reducedMotion)
  if (!theme) {
    theme = createMuiTheme({ reducedMotion })
    themes.set(reducedMotion, theme)
  }
  return <ThemeProvider theme={theme}>{children}</ThemeProvider>
}

/** The toolkit's baseline styles, once for the whole app. */
export function MuiBaseline(): ReactNode {
  return (
    <MuiRoot>
      <CssBaseline />
    </MuiRoot>
  )
}
