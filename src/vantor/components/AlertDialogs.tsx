/**
 * The app's two modal message cards: a notice with one button and a question with cancel and
 * confirm. Each fills a transparent full-screen dialog; a tap beside the card closes it with no
 * result and no sound.
 */
import type { ReactNode } from 'react'
import { AnimationInfo, AnimationTrigger, animateOnPageLoad, Curves } from '@/vantor/animations'
import { clearSnackbars, showDialog, showSnackbar } from '@/vantor/overlays'
import { AudioFile, playSound } from '@/vantor/sounds'
import { overrideStyle, rubik, VantorTheme } from '@/vantor/theme'
import { VTButtonWidget } from './VTButtonWidget'

const entrance = new AnimationInfo({
  trigger: AnimationTrigger.onPageLoad,
  effectsBuilder: () => [
    { kind: 'scale', duration: 300, curve: Curves.easeOut, begin: { x: 0.75, y: 0.75 }, end: { x: 1, y: 1 } },
  ],
})

function DialogCard({
  title,
  message,
  onDismiss,
  children,
}: {
  title: string
  message: string
  onDismiss: () => void
  children: ReactNode
}): ReactNode {
  const theme = VantorTheme.of()
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a pointer target only; Escape and the back button close the dialog too
    <div
      role="presentation"
      data-testid="dialog-barrier"
      onClick={onDismiss}
      style={{ position: 'fixed', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <div
        style={{ margin: 25, width: '100%', maxWidth: 530, maxHeight: 'calc(100% - 50px)', display: 'flex' }}
      >
        {animateOnPageLoad(
          <div
            role="dialog"
            aria-modal="true"
            aria-labelledby="alert-dialog-title"
            onClick={(event) => event.stopPropagation()}
            onKeyDown={(event) => event.stopPropagation()}
            style={{
              backgroundColor: theme.info,
              borderRadius: 5,
              padding: 25,
              overflowY: 'auto',
              maxHeight: '100%',
              boxSizing: 'border-box',
            }}
          >
            <h2
              id="alert-dialog-title"
              style={{
                ...overrideStyle(theme.headlineLarge, { fontFamily: 'Digitalt', letterSpacing: 0 }),
                margin: '0 0 15px',
                textAlign: 'start',
              }}
            >
              {title}
            </h2>
            <p
              style={{
                ...overrideStyle(theme.labelMedium, { font: rubik(), letterSpacing: 0 }),
                margin: '0 0 25px',
                whiteSpace: 'pre-wrap',
              }}
            >
              {message}
            </p>
            <div style={{ display: 'flex', gap: 15, padding: 5 }}>{children}</div>
          </div>,
          entrance,
        )}
      </div>
    </div>
  )
}

function DialogButton({
  text,
  color,
  onPressed,
}: {
  text: string
  color: string
  onPressed: () => void
}): ReactNode {
  const theme = VantorTheme.of()
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
      <VTButtonWidget
        text={text}
        onPressed={async () => {
          void playSound(AudioFile.sfx_click, 0.1)
          onPressed()
        }}
        options={{
          height: 40,
          padding: '0 24px',
          iconPadding: 0,
          color,
          textStyle: overrideStyle(theme.titleSmall, { font: rubik(), color: theme.info, letterSpacing: 0 }),
          elevation: 0,
          borderSide: { color: 'transparent', width: 0 },
          borderRadius: 5,
        }}
      />
    </div>
  )
}

export interface AlertDialogTexts {
  readonly title: string
  readonly message: string
  readonly buttonText: string
}

export function AlertDialogWidget({
  title,
  message,
  buttonText,
  onClose,
}: AlertDialogTexts & { onClose: () => void }) {
  return (
    <DialogCard title={title} message={message} onDismiss={onClose}>
      <DialogButton text={buttonText} color={VantorTheme.of().primary} onPressed={onClose} />
    </DialogCard>
  )
}

export interface ConfirmDialogTexts {
  readonly title: string
  readonly message: string
  readonly cancelText: string
  readonly confirmText: string
  /** The confirm button's colour (the theme's `error` for deletions, `primary` otherwise). */
  readonly confirmColor: string
}

/** Closes with true (confirm), false (cancel) or nothing (a tap beside the card, the back button). */
export function AlertDialogConfirmWidget({
  title,
  message,
  cancelText,
  confirmText,
  confirmColor,
  onClose,
}: ConfirmDialogTexts & { onClose: (confirmed?: boolean) => void }): ReactNode {
  return (
    <DialogCard title={title} message={message} onDismiss={() => onClose(undefined)}>
      <DialogButton
        text={cancelText}
        color={VantorTheme.of().secondaryText}
        onPressed={() => onClose(false)}
      />
      <DialogButton text={confirmText} color={confirmColor} onPressed={() => onClose(true)} />
    </DialogCard>
  )
}

/** Shows the one-button notice and resolves when it has closed. */
export async function showAlertDialog(texts: AlertDialogTexts): Promise<void> {
  await showDialog<void>((close) => <AlertDialogWidget {...texts} onClose={() => close()} />)
}

/** Asks the question: true (confirmed), false (cancelled) or nothing (dismissed); callers treat nothing as false. */
export function showConfirmDialog(texts: ConfirmDialogTexts): Promise<boolean | undefined> {
  return showDialog<boolean>((close) => <AlertDialogConfirmWidget {...texts} onClose={close} />)
}

/** A success message at the foot of the screen: white on the primary colour for 4 seconds, replacing any other. */
export function showSuccessMessage(text: string): void {
  const theme = VantorTheme.of()
  clearSnackbars()
  showSnackbar(text, {
    durationMs: 4000,
    backgroundColor: theme.primary,
    textStyle: overrideStyle(theme.labelMedium, { font: rubik(), color: theme.info, letterSpacing: 0 }),
  })
}

/**
 * Asks the question and, when confirmed, runs `action`. The success message is shown only after
 * the action reports success, never on the tap alone. Resolves with whether it succeeded.
 */
export async function confirmAndRun(
  texts: ConfirmDialogTexts & { readonly successMessage: string },
  action: () => Promise<boolean>,
): Promise<boolean> {
  if ((await showConfirmDialog(texts)) !== true) return false
  const succeeded = await action()
  if (succeeded && texts.successMessage !== '') showSuccessMessage(texts.successMessage)
  return succeeded
}
