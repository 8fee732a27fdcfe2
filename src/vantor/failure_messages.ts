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

/** A code that was sent has passed its time: the player asks for another. */
const CODE_EXPIRED = {
  en: 'The verification code has expired. Ask for a new code.',
  cy: "Mae'r côd dilysu wedi dod i ben. Gofynna am gôd newydd.",
} as const satisfies BilingualText

/** The refusal after too many wrong codes in a row, which the service lifts after a while. */
export const TOO_MANY_ATTEMPTS = {
  en: 'Too many attempts. Wait a few minutes, then try again.',
  cy: 'Gormod o ymdrechion. Aros ychydig funudau, yna ceisia eto.',
} as const satisfies BilingualText

/**
 * What a refused sign-in says for the sign-in service's common codes (its web and phone forms
 * alike: "auth/code-expired" and "ERROR_SESSION_EXPIRED" reach here as "code-expired" and
 * "session-expired"); the service's own words, in English, never reach the player for these.
 */
const SIGN_IN_FAILURES: Readonly<Record<string, BilingualText | string>> = {
  'invalid-verification-code': {
    en: 'The verification code is wrong. Check it and try again.',
    cy: "Mae'r côd dilysu'n anghywir. Gwiria'r côd a cheisia eto.",
  },
  'code-expired': CODE_EXPIRED,
  'session-expired': CODE_EXPIRED,
  'too-many-requests': TOO_MANY_ATTEMPTS,
  'email-already-in-use': 'Error: The email is already in use by a different account',
  INVALID_LOGIN_CREDENTIALS: 'Error: The supplied auth credential is incorrect, malformed or has expired',
}

/** "Authentication error: [error]" in the interface language, with the service's message. */
export function authenticationErrorText(
  failure: { readonly message?: string },
  localizations = VTLocalizations.of(),
): string {
  return localizations.getText('ovfe2yar').replace('[error]', failure.message ?? '')
}

/** The words of a refused sign-in: the table's for a common code, else `authenticationErrorText`. */
export function signInFailureText(
  failure: { readonly code: string; readonly message?: string },
  localizations = VTLocalizations.of(),
): string {
  const known = SIGN_IN_FAILURES[failure.code]
  if (known === undefined) return authenticationErrorText(failure, localizations)
  return typeof known === 'string' ? known : localText(known, localizations)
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
