import { type ReactNode, useState } from 'react'
import { appState, type VTAppState } from '@/app_state'
import { rubik, VantorTheme } from '@/vantor/theme'

export interface LanguageTabBarProps {
  readonly height: number
  readonly borderRadius: number
  readonly inset: number
  /** Tab 0: Welsh, app language 0; the label is read as Welsh. */
  readonly welshLabel: string
  /** Tab 1: English, app language 1; the label is read as English. */
  readonly englishLabel: string
  /** Runs after a tap has changed the app language; applying it is the caller's. */
  readonly onChanged: () => void
  readonly state?: VTAppState
}

/** Each tab's label in its own language, whatever the interface language. */
const TAB_LANGUAGES = ['cy', 'en'] as const

/** The two-tab language switch. It reads the app language once, when it is set up. */
export function LanguageTabBar({
  height,
  borderRadius,
  inset,
  welshLabel,
  englishLabel,
  onChanged,
  state = appState(),
}: LanguageTabBarProps): ReactNode {
  const theme = VantorTheme.of()
  const [selected, setSelected] = useState(() => (state.appLanguage === 1 ? 1 : 0))

  const tap = (index: number) => {
    setSelected(index)
    if (state.appLanguage === index) return
    state.update(() => {
      state.appLanguage = index
    })
    onChanged()
  }

  return (
    <div style={{ backgroundColor: theme.accent2, borderRadius, padding: inset }}>
      <div
        role="tablist"
        style={{
          position: 'relative',
          display: 'flex',
          height,
          backgroundColor: theme.accent2,
          borderRadius,
        }}
      >
        <div
          aria-hidden
          style={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            width: '50%',
            left: 0,
            transform: `translateX(${selected * 100}%)`,
            transition: 'transform 250ms ease',
            backgroundColor: theme.secondary,
            borderRadius,
          }}
        />
        {[welshLabel, englishLabel].map((label, index) => (
          <button
            key={label}
            type="button"
            role="tab"
            lang={TAB_LANGUAGES[index]}
            aria-selected={selected === index}
            onClick={() => tap(index)}
            style={{
              ...rubik({
                fontSize: 16,
                fontWeight: 600,
                color: selected === index ? theme.primaryText : theme.info,
              }),
              position: 'relative',
              flex: 1,
              border: 0,
              background: 'transparent',
              cursor: 'pointer',
              WebkitTapHighlightColor: 'transparent',
              transition: 'color 250ms ease',
            }}
          >
            {label}
          </button>
        ))}
      </div>
    </div>
  )
}
