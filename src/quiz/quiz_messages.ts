import { VTLocalizations } from '@/vantor/internationalization'
import { hideCurrentSnackbar, showSnackbar } from '@/vantor/overlays'
import { VantorTheme } from '@/vantor/theme'

export interface BilingualText {
  readonly en: string
  readonly cy: string
}

export const QuizMessage = {
  noGame: { en: 'No game available. Come back soon.', cy: 'Dim gêm ar gael. Dewch yn ôl yn fuan.' },
  error: { en: 'Oops... ERROR. Try again', cy: 'Wps... GWALL. Ceisia eto' },
} as const satisfies Record<string, BilingualText>

export const QUIZ_MESSAGE_MS = 3000

/** Replaces any message on screen with this one, in the interface's language (English when empty). */
export function showQuizMessage(message: BilingualText): void {
  const theme = VantorTheme.of()
  hideCurrentSnackbar()
  showSnackbar(VTLocalizations.of().getVariableText(message.en, message.cy) || message.en, {
    durationMs: QUIZ_MESSAGE_MS,
    backgroundColor: theme.secondary,
    textStyle: { color: theme.primaryText, fontSize: 16 },
  })
}
