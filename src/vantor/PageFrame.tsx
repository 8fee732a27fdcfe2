import type { CSSProperties, PointerEvent, ReactNode } from 'react'
import { useBlockBack } from '@/vantor/nav/NavigatorView'
import { hideKeyboard } from '@/vantor/widget_util'

/**
 * Which presses take the focus away, closing the keyboard: one on the frame itself (not on what it
 * holds), one on no control, or one on anything but a text field.
 */
export type KeyboardDrop = 'onFrame' | 'besideControls' | 'besideFields'

/** A press on anything but a text field takes the focus away, which closes the keyboard. */
export function dropKeyboardOnTap(event: PointerEvent<HTMLElement>): void {
  // A suggestion list keeps the focus by cancelling the press.
  if (!event.defaultPrevented && !(event.target instanceof HTMLInputElement)) hideKeyboard()
}

const keyboardDrops: Record<KeyboardDrop, (event: PointerEvent<HTMLElement>) => void> = {
  onFrame: (event) => {
    if (event.target === event.currentTarget) hideKeyboard()
  },
  besideControls: (event) => {
    if (!(event.target as Element).closest('button, a, input, textarea, select')) hideKeyboard()
  },
  besideFields: dropKeyboardOnTap,
}

/**
 * What every page shares: the whole screen, clipped, under its route's test id; the system back
 * gesture blocked (unless `blockBack` is off); the keyboard closed by the presses `dropKeyboard`
 * names. `style` lays the page out (a column, its background).
 */
export function PageFrame({
  routeName,
  blockBack = true,
  dropKeyboard = 'onFrame',
  style,
  children,
}: {
  routeName: string
  blockBack?: boolean
  dropKeyboard?: KeyboardDrop
  style?: CSSProperties
  children: ReactNode
}): ReactNode {
  useBlockBack(blockBack)
  return (
    <div
      data-testid={routeName}
      onPointerDown={keyboardDrops[dropKeyboard]}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', ...style }}
    >
      {children}
    </div>
  )
}

/** A page laid out as a column, top to bottom. */
export const pageColumn: CSSProperties = { display: 'flex', flexDirection: 'column' }
