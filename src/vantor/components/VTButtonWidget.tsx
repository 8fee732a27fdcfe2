import Button from '@mui/material/Button'
import CircularProgress from '@mui/material/CircularProgress'
import IconButton from '@mui/material/IconButton'
import type { CSSProperties, ReactNode } from 'react'
import { useLabels } from '@/vantor/labels'
import { type TextStyle, TOUCH_TARGET } from '@/vantor/theme'
import { AutoSizeText } from './AutoSizeText'
import { useBusyAction } from './use_busy_action'

export interface BorderSide {
  readonly color: string
  readonly width: number
}

export interface VTButtonOptions {
  /** The label's style; its colour is the label colour, and a font size of 0 hides the label. */
  readonly textStyle: TextStyle
  /** The least height: the button grows with large text. */
  readonly height: number
  /** Pixels, or "100%" to fill the row; without a width the button takes its content's width. */
  readonly width?: number | '100%'
  readonly padding: CSSProperties['padding']
  readonly iconPadding: CSSProperties['padding']
  readonly color: string
  readonly borderRadius: CSSProperties['borderRadius']
  readonly borderSide?: BorderSide
  /** 2 when absent. */
  readonly elevation?: number
  readonly disabledColor?: string
  readonly disabledTextColor?: string
  readonly hoverColor?: string
  readonly iconColor?: string
}

export interface VTButtonWidgetProps {
  readonly text: string
  /** Absent: the button is disabled. */
  readonly onPressed?: () => Promise<unknown> | unknown
  readonly options: VTButtonOptions
  readonly icon?: ReactNode
  /** On by default: a spinner stands in for the label while the action runs, and taps meanwhile do nothing. */
  readonly showLoadingIndicator?: boolean
}

const border = (side: BorderSide | undefined) => (side ? `${side.width}px solid ${side.color}` : 'none')

export function VTButtonWidget({
  text,
  onPressed,
  options,
  icon,
  showLoadingIndicator = true,
}: VTButtonWidgetProps): ReactNode {
  const { busy, run } = useBusyAction(onPressed)
  const labels = useLabels()
  const disabled = !onPressed
  const labelHidden = options.textStyle.fontSize === 0
  const { color: labelColor, ...labelStyle } = options.textStyle
  const foreground =
    disabled && options.disabledTextColor ? options.disabledTextColor : (labelColor ?? '#FFFFFF')
  const iconColor = disabled && options.disabledTextColor ? options.disabledTextColor : options.iconColor
  const tap = showLoadingIndicator ? run : () => void onPressed?.()
  const loading = showLoadingIndicator && busy

  if (icon && labelHidden && !loading) {
    return (
      <div
        style={{
          minHeight: options.height,
          width: options.width,
          border: border(options.borderSide),
          borderRadius: options.borderRadius,
          boxSizing: 'border-box',
        }}
      >
        <IconButton
          className={TOUCH_TARGET}
          onClick={tap}
          disabled={disabled}
          aria-label={text}
          sx={{ padding: options.iconPadding, color: iconColor }}
        >
          {icon}
        </IconButton>
      </div>
    )
  }

  const label = labelHidden ? null : <AutoSizeText text={text} style={labelStyle} />
  return (
    <Button
      className={TOUCH_TARGET}
      variant="contained"
      disabled={disabled}
      onClick={tap}
      aria-label={labelHidden ? text : undefined}
      aria-busy={loading}
      disableElevation={options.elevation === 0}
      sx={(theme) => ({
        minHeight: options.height,
        width: options.width,
        minWidth: 0,
        padding: options.padding,
        borderRadius: options.borderRadius,
        border: border(options.borderSide),
        backgroundColor: options.color,
        color: foreground,
        boxShadow: theme.shadows[options.elevation ?? 2],
        textTransform: 'none',
        '&:hover': {
          backgroundColor: options.hoverColor ?? options.color,
          boxShadow: theme.shadows[options.elevation ?? 2],
        },
        '&.Mui-disabled': {
          backgroundColor: options.disabledColor ?? options.color,
          color: foreground,
        },
      })}
    >
      {icon && !loading && (
        <span style={{ display: 'inline-flex', padding: options.iconPadding, color: iconColor }}>{icon}</span>
      )}
      {loading ? (
        <span
          style={{ position: 'relative', display: 'inline-flex', justifyContent: 'center', minWidth: 23 }}
        >
          {options.width === undefined && <span style={{ visibility: 'hidden' }}>{label}</span>}
          <CircularProgress
            size={23}
            role="progressbar"
            aria-label={labels('loading')}
            sx={{
              color: labelColor ?? '#FFFFFF',
              position: options.width === undefined ? 'absolute' : undefined,
            }}
          />
        </span>
      ) : (
        label
      )}
    </Button>
  )
}
