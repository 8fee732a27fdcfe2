import { currentUserUid } from '@/auth/auth_util'
import { cloud } from '@/platform/cloud'
import { debugLog, errorText } from '@/vantor/debug_log'

export const SCREEN_VIEW_EVENT = 'screen_view'
const MAX_TEXT_LENGTH = 100

/**
 * Logs "screen_view" with the given parameters (every page: {"screen_name": its route name}) and
 * "user" (the user id, or "unset") unless given. Absent values are dropped; values other than
 * numbers are sent as texts of at most 100 characters. Not awaited; a failure is only logged.
 */
export function logFirebaseEvent(parameters: Record<string, unknown>): void {
  if (!Object.hasOwn(parameters, 'user')) parameters.user = currentUserUid() || 'unset'
  const sent = Object.fromEntries(
    Object.entries(parameters)
      .filter(([, value]) => value !== undefined && value !== null)
      .map(([key, value]) => [
        key,
        typeof value === 'number' ? value : String(value).slice(0, MAX_TEXT_LENGTH),
      ]),
  )
  try {
    cloud()
      .analytics.logEvent(SCREEN_VIEW_EVENT, sent)
      .catch((error: unknown) => debugLog(`Error logging ${SCREEN_VIEW_EVENT}: ${errorText(error)}`))
  } catch (error) {
    debugLog(`Error logging ${SCREEN_VIEW_EVENT}: ${errorText(error)}`)
  }
}
