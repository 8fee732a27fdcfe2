import type { ReactNode } from 'react'
import { type BilingualText, ERROR_MESSAGE, localText } from '@/vantor/failure_messages'
import { useLocalizations } from '@/vantor/internationalization'
import { rubik, VantorTheme } from '@/vantor/theme'

const HOME_LABEL: BilingualText = { en: 'Home', cy: 'Hafan' }
const RETRY_LABEL: BilingualText = { en: 'Try again', cy: 'Ceisia eto' }

/**
 * What a page that could not be drawn shows instead: its code did not load or it failed while
 * rendering. It lives in the start bundle, so it shows even when nothing more can be loaded.
 */
export function PageFailureView({ onHome, onRetry }: { onHome: () => void; onRetry: () => void }): ReactNode {
  const t = useLocalizations()
  const theme = VantorTheme.of()
  const button = (label: BilingualText, onClick: () => void, filled: boolean) => (
    <button
      type="button"
      onClick={onClick}
      style={{
        minWidth: 140,
        height: 48,
        padding: '0 20px',
        borderRadius: '12px',
        border: `2px solid ${theme.secondary}`,
        background: filled ? theme.secondary : 'transparent',
        cursor: 'pointer',
        ...rubik({ fontSize: 17, fontWeight: 600, color: filled ? theme.primaryText : theme.info }),
      }}
    >
      {localText(label, t)}
    </button>
  )
  return (
    <div
      role="alert"
      data-testid="page-failure"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 24,
        padding: 24,
        boxSizing: 'border-box',
        textAlign: 'center',
        background: theme.primary,
        overflowWrap: 'anywhere',
      }}
    >
      <div style={rubik({ fontSize: 22, fontWeight: 600, color: theme.info })}>
        {localText(ERROR_MESSAGE, t)}
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 16, justifyContent: 'center' }}>
        {button(HOME_LABEL, onHome, false)}
        {button(RETRY_LABEL, onRetry, true)}
      </div>
    </div>
  )
}
