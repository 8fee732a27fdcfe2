/**
 * What the group pages share on screen: the header band with its back button and title, the
 * white panel, the blocked back gesture, the keyboard closing on a tap beside a field, the
 * entrances, the text fields and the buttons.
 */
import TextField from '@mui/material/TextField'
import { type CSSProperties, type ReactNode, useMemo } from 'react'
import { type AnimationInfo, animateOnActionTrigger, animateOnPageLoad } from '@/vantor/animations'
import { AutoSizeText } from '@/vantor/components/AutoSizeText'
import { Holvane03Icon, HolvaneGlyph, PlainIcon, type PlainIconName } from '@/vantor/components/Holvane03Icon'
import { PrimaryHeaderBar } from '@/vantor/components/PrimaryHeaderBar'
import { VantorIconButton } from '@/vantor/components/VantorIconButton'
import type { VTButtonOptions } from '@/vantor/components/VTButtonWidget'
import { useLocalizations } from '@/vantor/internationalization'
import { labelText } from '@/vantor/labels'
import { PageFrame } from '@/vantor/PageFrame'
import { overrideStyle, rubik, VantorTheme } from '@/vantor/theme'
import { fadeIn, hiddenFor, pageLoad, rise } from '@/welcome/entrances'

const theme = VantorTheme.of()

/** The group pages' full-width button on the primary colour. */
export const primaryButton: VTButtonOptions = {
  width: '100%',
  height: 50,
  color: theme.primary,
  textStyle: rubik({ fontSize: 16, fontWeight: 500, color: '#FFFFFF' }),
  padding: '0 16px',
  iconPadding: '0 8px 0 0',
  borderRadius: 8,
  elevation: 0,
  disabledColor: '#B9B2DD',
  iconColor: '#FFFFFF',
}

export const headlineStyle: CSSProperties = {
  ...overrideStyle(theme.headlineLarge, { fontFamily: 'Digitalt', letterSpacing: 0 }),
  textAlign: 'center',
  margin: 0,
  overflowWrap: 'anywhere',
}

export const bodyText: CSSProperties = {
  ...theme.labelMedium,
  margin: 0,
  whiteSpace: 'pre-line',
  overflowWrap: 'anywhere',
}

export const fieldLabel: CSSProperties = {
  ...rubik({ fontSize: 14, fontWeight: 500, color: theme.primaryText }),
  margin: 0,
}

/** Hidden until `delayMs` (at least 1 ms), then fading in and rising 20 pixels over 300 ms. */
export function riseIn(delayMs: number): AnimationInfo {
  const at = Math.max(1, delayMs)
  return pageLoad([hiddenFor(at), fadeIn(at, 300), rise(at, 300, 20)])
}

/** Plays the entrance of `delayMs` on `element` when the page first shows it. */
export function RiseIn({ delayMs, children }: { delayMs: number; children: ReactNode }): ReactNode {
  const info = useMemo(() => riseIn(delayMs), [delayMs])
  return animateOnPageLoad(children, info)
}

/** The back button of the group pages' header bars. */
export function BackButton({ onPressed }: { onPressed: () => unknown }): ReactNode {
  const t = useLocalizations()
  return (
    <VantorIconButton
      label={labelText(t, 'back')}
      icon={<Holvane03Icon glyph={HolvaneGlyph.backArrow} size={24} />}
      iconColor="#FFFFFF"
      buttonSize={40}
      borderRadius={20}
      onPressed={onPressed}
    />
  )
}

/** A white icon button of a header bar's end. */
export function HeaderIconButton({
  label,
  icon,
  onPressed,
}: {
  label: string
  icon: PlainIconName
  onPressed: () => unknown
}): ReactNode {
  return (
    <VantorIconButton
      label={label}
      icon={<PlainIcon name={icon} size={26} />}
      iconColor="#FFFFFF"
      buttonSize={44}
      borderRadius={22}
      onPressed={onPressed}
    />
  )
}

/** The admin's round delete button of a game row. */
export function DeleteGameButton({ onPressed }: { onPressed: () => Promise<void> }): ReactNode {
  const t = useLocalizations()
  return (
    <VantorIconButton
      label={labelText(t, 'deleteGame')}
      icon={<PlainIcon name="trash" size={22} />}
      iconColor="#FFFFFF"
      fillColor={theme.error}
      buttonSize={40}
      borderRadius={20}
      showLoadingIndicator
      onPressed={onPressed}
    />
  )
}

/** The header's end when a page has no buttons there: a box as wide as the back button's side. */
export const EmptyHeaderEnd = () => <div style={{ width: 50, height: 50, flex: 'none' }} />

export function HeaderBar({
  title,
  onBack,
  end = <EmptyHeaderEnd />,
}: {
  title: string
  onBack: () => unknown
  end?: ReactNode
}): ReactNode {
  return (
    <PrimaryHeaderBar style={{ gap: 4, padding: '0 8px', boxSizing: 'border-box' }}>
      <div style={{ width: 50, display: 'flex', justifyContent: 'center', flex: 'none' }}>
        <BackButton onPressed={onBack} />
      </div>
      <div style={{ flex: 1, minWidth: 0, textAlign: 'center' }}>
        <AutoSizeText
          text={title}
          maxLines={3}
          minFontSize={10}
          style={{ ...rubik({ fontSize: 20, fontWeight: 500, color: '#FFFFFF' }), textAlign: 'center' }}
        />
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', flex: 'none', minWidth: 50 }}>{end}</div>
    </PrimaryHeaderBar>
  )
}

/**
 * A group page: the header band over a white panel that scrolls, and an optional foot (a tab bar
 * or an action bar). The back gesture is blocked, and a tap beside a field closes the keyboard.
 */
export function GroupPageFrame({
  routeName,
  title,
  onBack,
  headerEnd,
  foot,
  panelStyle,
  blur,
  children,
}: {
  routeName: string
  title: string
  onBack: () => unknown
  headerEnd?: ReactNode
  foot?: ReactNode
  panelStyle?: CSSProperties
  /** An action-triggered blur of the whole page, behind a dialog. */
  blur?: AnimationInfo
  children: ReactNode
}): ReactNode {
  const page = (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: theme.primary }}>
      <HeaderBar title={title} onBack={onBack} end={headerEnd} />
      <main
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          background: '#FFFFFF',
          padding: '32px 25px 50px',
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          gap: 16,
          ...panelStyle,
        }}
      >
        {children}
      </main>
      {foot}
    </div>
  )
  // A grid track gives the blurred wrapper the page's height.
  return (
    <PageFrame
      routeName={routeName}
      dropKeyboard="besideFields"
      style={{ display: 'grid', gridTemplateRows: '100%' }}
    >
      {blur ? animateOnActionTrigger(page, blur) : page}
    </PageFrame>
  )
}

/**
 * Applies a field's input rules to what was typed or pasted, the text already there left as it
 * is: characters that `allowed` refuses are dropped, and the insertion is cut so that the text
 * stays within `maxLength` (a longer text put there by the app may still shrink).
 */
export function limitedInput(
  previous: string,
  next: string,
  { maxLength, allowed }: { maxLength: number; allowed?: RegExp },
): string {
  let start = 0
  while (start < previous.length && start < next.length && previous[start] === next[start]) start++
  let end = 0
  while (
    end < previous.length - start &&
    end < next.length - start &&
    previous[previous.length - 1 - end] === next[next.length - 1 - end]
  )
    end++
  const before = next.slice(0, start)
  const after = next.slice(next.length - end)
  let inserted = [...next.slice(start, next.length - end)]
  if (allowed) inserted = inserted.filter((char) => allowed.test(char))
  const room = Math.max(0, maxLength - before.length - after.length)
  return before + inserted.slice(0, room).join('') + after
}

/** A text field of the group pages' forms, its value held by the model. */
export function GroupTextField({
  value,
  onChange,
  hint,
  maxLength,
  allowed,
  error,
  centred = false,
  inputMode,
  capitalizeWords = false,
  inputStyle,
  testId,
}: {
  value: string
  onChange: (text: string) => void
  hint: string
  maxLength: number
  allowed?: RegExp
  error?: string
  centred?: boolean
  inputMode?: 'text' | 'tel'
  capitalizeWords?: boolean
  inputStyle?: CSSProperties
  testId?: string
}): ReactNode {
  return (
    <TextField
      fullWidth
      value={value}
      placeholder={hint}
      error={error !== undefined}
      helperText={error}
      onChange={(event) => onChange(limitedInput(value, event.target.value, { maxLength, allowed }))}
      slotProps={{
        htmlInput: {
          'aria-label': hint,
          'data-testid': testId,
          inputMode,
          autoCapitalize: capitalizeWords ? 'words' : 'off',
          style: { textAlign: centred ? 'center' : undefined, ...theme.bodyLarge, ...inputStyle },
        },
      }}
      sx={{
        '& .MuiOutlinedInput-root': { borderRadius: '8px', backgroundColor: '#FFFFFF' },
        '& .MuiOutlinedInput-notchedOutline': { borderColor: theme.alternate, borderWidth: 2 },
      }}
    />
  )
}
