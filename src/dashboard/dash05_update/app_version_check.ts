import type { DashboardServices } from '@/dashboard/dashboard_services'
import { FormatException } from '@/vantor/date_time'
import { debugLog, errorText } from '@/vantor/debug_log'

export const UPDATE_ROUTE = 'Dash_05_Update'

/** The three parts of a version that are compared; further parts must be numbers but are not compared. */
const COMPARED_PARTS = 3

function versionParts(version: string): number[] {
  return version.split('.').map((part) => {
    const text = part.trim()
    if (!/^[+-]?\d+$/.test(text)) throw new FormatException(`"${part}" is not a whole number`)
    return Number(text)
  })
}

/** Whether the installed version is older than the latest; throws when a needed part is missing or no number. */
export function isVersionOutOfDate(installed: string, latest: string): boolean {
  const mine = versionParts(installed)
  const theirs = versionParts(latest)
  for (let position = 0; position < COMPARED_PARTS; position++) {
    const own = mine[position]
    if (own === undefined) throw new RangeError(`The installed version ${installed} has no part ${position}`)
    const newest = theirs[position]
    if (newest === undefined) throw new RangeError(`The latest version ${latest} has no part ${position}`)
    if (own !== newest) return own < newest
  }
  return false
}

/**
 * Asks the quiz server for the latest version and, when the installed app is older, opens the
 * update page over the calling page (while `shown` says it is still there). Every problem ends in
 * a debug-log line; it never fails towards its caller.
 */
export async function checkForUpdatesGo(services: DashboardServices, shown: () => boolean): Promise<void> {
  try {
    const installed = await services.installedVersion()
    debugLog(`currentVersion ${installed}`)
    const answer = await services.api.latestAppVersion()
    if (answer.status !== 200) debugLog(`Failed to fetch latest version: ${answer.status}`)
    debugLog(`data ${answer.body}`)
    if (!isVersionOutOfDate(installed, answer.body)) {
      debugLog('no updates')
      return
    }
    debugLog('update required')
    if (shown()) {
      services.navigation.push(UPDATE_ROUTE, { queryParameters: { updateUrl: services.settings.storePage } })
    }
  } catch (error) {
    debugLog(`Caught error: ${errorText(error)}`)
  }
}
