import MenuItem from '@mui/material/MenuItem'
import Select from '@mui/material/Select'
import { type CSSProperties, type ReactNode, useEffect, useRef, useSyncExternalStore } from 'react'
import type { FormFieldController } from '@/vantor/upload_data'

export interface VantorDropDownProps<T> {
  /** Holds the selected option: the one source of the control's value. */
  readonly controller: FormFieldController<T>
  readonly options: readonly T[]
  /** Labels by position; options beyond the list are labelled by their own text. */
  readonly optionLabels?: readonly string[]
  readonly hintText: string
  readonly textStyle?: CSSProperties
  /** Called on every change of the controller's value, whoever makes it. */
  readonly onChanged?: (value: T | undefined) => void
  readonly icon?: ReactNode
  readonly borderColor: string
  readonly borderWidth: number
  readonly margin?: CSSProperties['padding']
  /** The field's accessible name; the hint when absent. */
  readonly label?: string
}

export function VantorDropDown<T>({
  controller,
  options,
  optionLabels,
  hintText,
  textStyle,
  onChanged,
  icon,
  borderColor,
  borderWidth,
  margin,
  label,
}: VantorDropDownProps<T>): ReactNode {
  const value = useSyncExternalStore(
    (listener) => controller.addListener(listener),
    () => controller.value,
  )
  const changed = useRef(onChanged)
  changed.current = onChanged
  useEffect(() => controller.addListener(() => changed.current?.(controller.value)), [controller])

  const labelOf = (option: T, i: number) => optionLabels?.[i] ?? String(option)
  const selected = options.indexOf(value as T)
  const IconComponent = icon
    ? () => <span style={{ display: 'inline-flex', pointerEvents: 'none' }}>{icon}</span>
    : undefined

  return (
    <Select
      value={selected < 0 ? '' : String(selected)}
      displayEmpty
      onChange={(event) => {
        const option = options[Number(event.target.value)]
        if (option !== undefined) controller.value = option
      }}
      renderValue={(index) => {
        const option = index === '' ? undefined : options[Number(index)]
        return (
          <span style={{ ...textStyle, display: 'block', width: '100%' }}>
            {option === undefined ? hintText : labelOf(option, Number(index))}
          </span>
        )
      }}
      IconComponent={IconComponent}
      inputProps={{ 'aria-label': label ?? hintText }}
      MenuProps={{ slotProps: { paper: { elevation: 0, sx: { backgroundColor: '#FFFFFF' } } } }}
      sx={{
        width: '100%',
        minHeight: 50,
        // The choice takes the field's whole height, so that a tap anywhere on the field opens it.
        alignItems: 'stretch',
        backgroundColor: '#FFFFFF',
        borderRadius: '5px',
        '& .MuiSelect-select': { padding: margin ?? 0, display: 'flex', alignItems: 'center' },
        '& .MuiOutlinedInput-notchedOutline': { border: `${borderWidth}px solid ${borderColor}` },
        '&:hover .MuiOutlinedInput-notchedOutline, &.Mui-focused .MuiOutlinedInput-notchedOutline': {
          border: `${borderWidth}px solid ${borderColor}`,
        },
      }}
    >
      {options.map((option, i) => (
        <MenuItem key={String(i)} value={String(i)} sx={{ ...textStyle, padding: 0, minHeight: 40, px: 1 }}>
          {labelOf(option, i)}
        </MenuItem>
      ))}
    </Select>
  )
}
