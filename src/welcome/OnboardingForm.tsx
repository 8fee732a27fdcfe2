/** The pieces the two sign-in pages share: the top bar, the scrolling form over the background, the foot. */
import Box from '@mui/material/Box'
import InputBase from '@mui/material/InputBase'
import { type ReactNode, useState } from 'react'
import { Holvane03Icon, HolvaneGlyph } from '@/vantor/components/Holvane03Icon'
import { VantorDropDown } from '@/vantor/components/VantorDropDown'
import { VantorIconButton } from '@/vantor/components/VantorIconButton'
import { dropKeyboardOnTap } from '@/vantor/PageFrame'
import { FIELD_BOX, HEADER_HEIGHT, rubik, VantorTheme } from '@/vantor/theme'
import { FormFieldController } from '@/vantor/upload_data'
import type { FormTextField } from '@/welcome/account_forms'
import { onBackground } from '@/welcome/welcome_styles'

export function BackBar({ label, onBack }: { label: string; onBack: () => void }): ReactNode {
  const theme = VantorTheme.of()
  return (
    <div style={{ position: 'absolute', top: 0, left: 0, right: 0, height: HEADER_HEIGHT, zIndex: 1 }}>
      <div style={{ position: 'absolute', left: 18, top: 18 }}>
        <VantorIconButton
          icon={<Holvane03Icon glyph={HolvaneGlyph.backArrow} size={24} />}
          label={label}
          iconColor={theme.info}
          fillColor="rgba(255, 255, 255, 0.15)"
          borderRadius={20}
          buttonSize={40}
          onPressed={onBack}
        />
      </div>
    </div>
  )
}

/** A column of blocks that scrolls when they do not fit; the blocks keep their own heights. */
export function ScrollColumn({
  gap,
  padding,
  children,
}: {
  gap: number
  padding: string
  children: ReactNode
}): ReactNode {
  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        padding,
        display: 'flex',
        flexDirection: 'column',
        gap: `${gap}px`,
        '& > *': { flexShrink: 0 },
      }}
    >
      {children}
    </Box>
  )
}

/** The page's blocks in a column that scrolls above the foot, 25 apart and from the edges. */
export function FormColumn({ children, foot }: { children: ReactNode; foot: ReactNode }): ReactNode {
  return (
    <div
      onPointerDown={dropKeyboardOnTap}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      <ScrollColumn gap={25} padding={`${HEADER_HEIGHT - 1}px 25px 25px`}>
        {children}
      </ScrollColumn>
      <div style={{ padding: '0 25px 25px' }}>{foot}</div>
    </div>
  )
}

export function FormHeading({ text }: { text: string }): ReactNode {
  return <h1 style={{ ...onBackground.heading, margin: 0, textAlign: 'center' }}>{text}</h1>
}

export function FormText({ text }: { text: string }): ReactNode {
  return <p style={{ ...onBackground.text, margin: 0, textAlign: 'center' }}>{text}</p>
}

export const fieldLabel = rubik({ fontSize: 16, fontWeight: 500, color: '#FFFFFF' })

/** Where a form stands: on the dark background, or on a white page. */
export type FormTone = 'dark' | 'light'

const labelOn = (tone: FormTone) =>
  tone === 'dark' ? fieldLabel : { ...fieldLabel, color: VantorTheme.of().primaryText }

/** A field's message under it: yellow on the dark background, red on white. */
export function FieldError({
  message,
  id,
  tone = 'dark',
}: {
  message: string | undefined
  id: string
  tone?: FormTone
}): ReactNode {
  if (message === undefined) return null
  const theme = VantorTheme.of()
  const color = tone === 'dark' ? theme.secondary : theme.error
  return (
    <p id={id} role="alert" style={{ ...rubik({ fontSize: 13, color }), margin: '6px 4px 0' }}>
      {message}
    </p>
  )
}

export const fieldBox = {
  display: 'flex',
  alignItems: 'center',
  gap: 10,
  minHeight: 50,
  padding: '0 12px',
  borderRadius: 8,
  backgroundColor: '#FFFFFF',
  boxSizing: 'border-box',
} as const

export const inputText = rubik({ fontSize: 16, color: VantorTheme.of().primaryText })

/** A text input that fills the rest of its white box, so that a tap anywhere on the box lands in it. */
export const boxInput = {
  ...inputText,
  flex: 1,
  alignSelf: 'stretch',
  alignItems: 'stretch',
  '& .MuiInputBase-input': { height: 'auto' },
} as const

/** A labelled text field in a white box, its message under it. */
export function LabelledField({
  id,
  label,
  hint,
  field,
  onChange,
  inputMode,
  autoCapitalize,
  autoComplete,
  tone = 'dark',
}: {
  tone?: FormTone
  id: string
  label: string
  hint: string
  field: FormTextField
  onChange: (text: string) => void
  inputMode?: 'text' | 'email' | 'numeric' | 'tel'
  autoCapitalize?: 'words' | 'characters' | 'none'
  autoComplete?: string
}): ReactNode {
  const errorId = `${id}-error`
  const theme = VantorTheme.of()
  const outline = field.error !== undefined ? theme.error : tone === 'light' ? theme.lineColor : undefined
  return (
    <div>
      <label htmlFor={id} style={labelOn(tone)}>
        {label}
      </label>
      {/* An outline, not a border: the input keeps the box's whole height for taps. The focus ring
          takes its place while the field has the focus. */}
      <div
        className={FIELD_BOX}
        style={{
          ...fieldBox,
          marginTop: 8,
          outline: outline ? `2px solid ${outline}` : undefined,
          outlineOffset: -2,
        }}
      >
        <InputBase
          id={id}
          value={field.text}
          placeholder={hint}
          onChange={(event) => onChange(event.target.value)}
          inputProps={{
            maxLength: field.maxLength,
            inputMode,
            autoCapitalize,
            autoComplete: autoComplete ?? 'off',
            'aria-invalid': field.error !== undefined,
            'aria-describedby': field.error === undefined ? undefined : errorId,
          }}
          sx={boxInput}
        />
      </div>
      <FieldError id={errorId} message={field.error || undefined} tone={tone} />
    </div>
  )
}

/** A labelled drop-down over values shown by their labels (by themselves when none are given). */
export function LabelledChoice<T extends string>({
  label,
  hint,
  controller,
  options,
  labels,
  onChanged,
  tone = 'dark',
}: {
  label: string
  hint: string
  controller: FormFieldController<T>
  options: readonly T[]
  labels?: readonly string[]
  onChanged: (value: T | undefined) => void
  tone?: FormTone
}): ReactNode {
  const theme = VantorTheme.of()
  return (
    <div>
      <span style={labelOn(tone)}>{label}</span>
      <div style={{ marginTop: 8 }}>
        <VantorDropDown
          controller={controller}
          options={options}
          optionLabels={labels}
          hintText={hint}
          label={label}
          textStyle={inputText}
          onChanged={onChanged}
          borderColor={tone === 'dark' ? theme.info : theme.lineColor}
          borderWidth={tone === 'dark' ? 0 : 2}
          margin="0 12px"
        />
      </div>
    </div>
  )
}

/** A drop-down's value holder, made once with the page's first value. */
export function useChoiceController(value: string | undefined): FormFieldController<string> {
  const [controller] = useState(() => new FormFieldController<string>(value))
  return controller
}
