import type { CSSProperties, ReactNode } from 'react'
import { HEADER_HEIGHT, VantorTheme } from '@/vantor/theme'

/**
 * The pages' top bar: a row on the primary colour, of the header height (more when large text needs
 * it), its items centred across.
 */
export function PrimaryHeaderBar({
  style,
  children,
}: {
  style?: CSSProperties
  children: ReactNode
}): ReactNode {
  return (
    <header
      style={{
        minHeight: HEADER_HEIGHT,
        flex: 'none',
        background: VantorTheme.of().primary,
        display: 'flex',
        alignItems: 'center',
        ...style,
      }}
    >
      {children}
    </header>
  )
}

/** A white column that fills the page, for a header bar over a part that scrolls. */
export function WhitePageColumn({ children }: { children: ReactNode }): ReactNode {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: '#FFFFFF',
      }}
    >
      {children}
    </div>
  )
}
