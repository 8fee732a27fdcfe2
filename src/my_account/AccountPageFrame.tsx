import type { ReactNode } from 'react'
import { PhotoCircle } from '@/components/photo_circle/PhotoCircle'
import { AutoSizeText } from '@/vantor/components/AutoSizeText'
import { Holvane03Icon, HolvaneGlyph } from '@/vantor/components/Holvane03Icon'
import { PrimaryHeaderBar } from '@/vantor/components/PrimaryHeaderBar'
import { VantorIconButton } from '@/vantor/components/VantorIconButton'
import { type VTButtonOptions, VTButtonWidget } from '@/vantor/components/VTButtonWidget'
import { useLocalizations } from '@/vantor/internationalization'
import { labelText } from '@/vantor/labels'
import { PageFrame, pageColumn } from '@/vantor/PageFrame'
import { fontStack, rubik, VantorTheme } from '@/vantor/theme'
import { ScrollColumn } from '@/welcome/OnboardingForm'

const theme = VantorTheme.of()

/** The account pages' footer button: full width, purple, white label, its spinner while it runs. */
export const accountButton: VTButtonOptions = {
  height: 50,
  width: '100%',
  color: theme.primary,
  textStyle: rubik({ fontSize: 18, fontWeight: 600, color: theme.info }),
  padding: '0 24px',
  iconPadding: 0,
  borderRadius: 8,
  elevation: 0,
}

export const accountHeading = {
  fontFamily: fontStack('Digitalt'),
  fontSize: 32,
  color: theme.primaryText,
  margin: 0,
  textAlign: 'center',
} as const

export const accountText = rubik({ fontSize: 16, color: theme.primaryText })

/**
 * The frame of the account pages: a purple header with the page's back or close button and an
 * optional centred title, a white scrolling body and, when given, a white footer with its button.
 */
export function AccountPageFrame({
  routeName,
  title,
  leading,
  footer,
  children,
}: {
  routeName: string
  title?: string
  /** The header's button: the back arrow, unless the page names another. */
  leading: { icon?: ReactNode; label?: string; onPressed: () => void }
  footer?: { text: string; onPressed: () => Promise<unknown> | unknown }
  children: ReactNode
}): ReactNode {
  const t = useLocalizations()
  return (
    <PageFrame
      routeName={routeName}
      dropKeyboard="besideFields"
      style={{ ...pageColumn, backgroundColor: theme.info }}
    >
      <PrimaryHeaderBar style={{ gap: 8, padding: '0 13px' }}>
        <VantorIconButton
          icon={leading.icon ?? <Holvane03Icon glyph={HolvaneGlyph.backArrow} size={24} />}
          label={leading.label ?? labelText(t, 'back')}
          iconColor={theme.info}
          buttonSize={50}
          borderRadius={25}
          onPressed={leading.onPressed}
        />
        <div style={{ flex: 1, minWidth: 0, textAlign: 'center' }}>
          {title !== undefined && (
            <AutoSizeText
              text={title}
              minFontSize={10}
              style={{ fontFamily: fontStack('Digitalt'), fontSize: 26, color: theme.info }}
            />
          )}
        </div>
        <div style={{ width: 50, height: 50, flexShrink: 0 }} />
      </PrimaryHeaderBar>
      <ScrollColumn gap={18} padding="25px 25px 40px">
        {children}
      </ScrollColumn>
      {footer && (
        <footer
          style={{
            padding: '25px',
            backgroundColor: theme.info,
            boxShadow: '0 -4px 12px rgba(29, 14, 80, 0.12)',
          }}
        >
          <VTButtonWidget text={footer.text} onPressed={footer.onPressed} options={accountButton} />
        </footer>
      )}
    </PageFrame>
  )
}

/** A profile editor's page: the account frame with the back arrow, the heading and text over the fields. */
export function EditorPageFrame({
  routeName,
  title,
  heading,
  intro,
  onBack,
  footer,
  children,
}: {
  routeName: string
  title: string
  heading: string
  intro: string
  onBack: () => void
  footer?: { text: string; onPressed: () => Promise<unknown> | unknown }
  children: ReactNode
}): ReactNode {
  return (
    <AccountPageFrame routeName={routeName} title={title} leading={{ onPressed: onBack }} footer={footer}>
      <h1 style={accountHeading}>{heading}</h1>
      <p style={{ ...accountText, margin: 0 }}>{intro}</p>
      {children}
    </AccountPageFrame>
  )
}

/** An editor's photo: its label over the circle. */
export function PhotoChoice({
  label,
  ...circle
}: { label: string } & Parameters<typeof PhotoCircle>[0]): ReactNode {
  return (
    <>
      <span style={{ ...accountText, fontWeight: 500 }}>{label}</span>
      <PhotoCircle {...circle} />
    </>
  )
}
