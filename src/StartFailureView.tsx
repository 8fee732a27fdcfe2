/**
 * What a build that cannot start shows instead of the app: the failure message in both languages,
 * since no language has been chosen yet. There is no way on from here but a fixed build.
 */
import type { ReactNode } from 'react'
import { ERROR_MESSAGE } from '@/vantor/failure_messages'
import { VantorTheme } from '@/vantor/theme'

export function StartFailureView(): ReactNode {
  const theme = VantorTheme.of()
  return (
    <main
      data-testid="start-failure"
      role="alert"
      style={{
        minHeight: '100vh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        padding: 24,
        boxSizing: 'border-box',
        textAlign: 'center',
        background: theme.primary,
        color: theme.primaryBackground,
        fontFamily: 'sans-serif',
        fontSize: 20,
      }}
    >
      <p lang="cy" style={{ margin: 0 }}>
        {ERROR_MESSAGE.cy}
      </p>
      <p lang="en" style={{ margin: 0 }}>
        {ERROR_MESSAGE.en}
      </p>
    </main>
  )
}
