/** The words a page shows when something fails, and the one way it shows them. */
import type { ApiCallResponse } from '@/backend/api_requests/api_manager'
import { VTLocalizations } from '@/vantor/internationalization'
import { hideCurrentSnackbar, showSnackbar } from '@/vantor/overlays'
import { VantorTheme } from '@/vantor/theme'

/** A message the app writes itself, in English and in Welsh. */
export interface BilingualText {
  readonly en: string
  readonly cy: string
}

/** The fixed message of a failed call. */
export const ERROR_MESSAGE = {
  en: 'Oops... ERROR. Try again',
  cy: 'Wps... GWALL. Ceisia eto',
} as const satisfies BilingualText

export const FAILURE_MESSAGE_MS = 3000

/** The pair's text in the interface's language; the English one when that text is empty. */
export function localText(message: BilingualText, localizations = VTLocalizations.of()): string {
  return localizations.getVariableText(message.en, message.cy) || message.en
}

/**
 * What a page that passes the server's words on shows for a refused call: the reply's body text as
 * received. A call that got no answer, or an answer without a body text, shows the error message,
 * so the player never sees an empty bar.
 */
export function failureText(reply: ApiCallResponse, localizations = VTLocalizations.of()): string {
  const message = failureMessage(reply)
  return typeof message === 'string' ? message : localText(message, localizations)
}

/** `failureText` before the language is applied: the reply's text, or the error message's pair. */
export function failureMessage(reply: ApiCallResponse): BilingualText | string {
  const text = reply.statusCode === -1 ? '' : reply.bodyText
  return text === '' ? ERROR_MESSAGE : text
}

/**
 * Replaces any message on screen with this one, for 3 seconds: a text as it stands (a server's
 * reply), or a pair in the interface's language.
 */
export function showFailureMessage(message: BilingualText | string): void {
  const theme = VantorTheme.of()
  hideCurrentSnackbar()
  showSnackbar(typeof message === 'string' ? message : localText(message), {
    durationMs: FAILURE_MESSAGE_MS,
    backgroundColor: theme.secondary,
    textStyle: { color: theme.primaryText, fontSize: 16 },
  })
}
