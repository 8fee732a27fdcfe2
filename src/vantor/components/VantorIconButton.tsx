import CircularProgress from '@mui/material/CircularProgress'
import IconButton from '@mui/material/IconButton'
import type { ReactNode } from 'react'
import { TOUCH_TARGET } from '@/vantor/theme'
import { useBusyAction } from './use_busy_action'

export interface VantorIconButtonProps {
  /** The glyph, drawn in `currentColor`. */
  readonly icon: ReactNode
  /** The accessible name of the button. */
  readonly label: string
  readonly iconColor?: string
  readonly iconSize?: number
  /** Absent: the button is disabled. */
  readonly onPressed?: () => Promise<unknown> | unknown
  readonly borderRadius?: number
  readonly buttonSize?: number
  readonly fillColor?: string
  readonly borderColor?: string
  readonly borderWidth?: number
  readonly disabledIconColor?: string
  /** Off by default: a spinner stands in for the icon while the action runs. */
  readonly showLoadingIndicator?: boolean
}

/** A square icon button whose taps are ignored while its action runs. */
export function VantorIconButton({
  icon,
  label,
  iconColor,
  iconSize = 24,
  onPressed,
  borderRadius = 0,
  buttonSize = 40,
  fillColor,
  borderColor = 'transparent',
  borderWidth = 0,
  disabledIconColor,
  showLoadingIndicator = false,
}: VantorIconButtonProps): ReactNode {
  const { busy, run } = useBusyAction(onPressed)
  const disabled = !onPressed
  const color = disabled && disabledIconColor ? disabledIconColor : iconColor
  const spinning = showLoadingIndicator && busy
  return (
    <IconButton
      className={TOUCH_TARGET}
      aria-label={label}
      aria-busy={busy}
      disabled={disabled}
      onClick={run}
      sx={{
        width: buttonSize,
        height: buttonSize,
        borderRadius: `${borderRadius}px`,
        border: `${borderWidth}px solid ${borderColor}`,
        backgroundColor: fillColor,
        color,
        fontSize: iconSize,
        pointerEvents: spinning ? 'none' : undefined,
        '&:hover': { backgroundColor: fillColor },
        '&.Mui-disabled': { color, backgroundColor: fillColor },
      }}
    >
      {spinning ? <CircularProgress size={iconSize} sx={{ color: iconColor ?? '#FFFFFF' }} /> : icon}
    </IconButton>
  )
}
