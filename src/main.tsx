/**
 * Start-up, each step awaited before the next. A failing backend step is logged and start-up
 * goes on, so the app always reaches its first page.
 */
import { createRoot } from 'react-dom/client'
import { appState } from '@/app_state'
import { activateAppCheck, initFirebase } from '@/backend/backend_start'
import { notificationEvents } from '@/backend/push_notifications/PushNotificationsHandler'
import { VTDevEnvironmentValues } from '@/environment_values'
import { MyApp } from '@/MyApp'
import { cloudBackendProblem } from '@/platform/cloud'
import { setSystemProperties, systemPlatform } from '@/platform/system'
import { StartFailureView } from '@/StartFailureView'
import { debugLog, errorText } from '@/vantor/debug_log'
import { appLanguageCode, setAppLanguage } from '@/vantor/internationalization'

async function step(name: string, run: () => Promise<void>): Promise<void> {
  try {
    await run()
  } catch (error) {
    debugLog(`Start-up step ${name} failed: ${errorText(error)}`)
  }
}

/**
 * A build whose environment names no usable cloud backend shows its failure screen and goes no
 * further, rather than talking to the local stand-in by accident.
 */
function refusedCloudSetting(root: HTMLElement | null): boolean {
  const problem = cloudBackendProblem()
  if (problem === undefined) return false
  debugLog(problem)
  if (root) createRoot(root).render(<StartFailureView />)
  return true
}

async function main(): Promise<void> {
  const system = systemPlatform()
  await VTDevEnvironmentValues.instance.initialize()
  if (refusedCloudSetting(document.getElementById('root'))) return
  await step('initFirebase', initFirebase)
  await step('setSystemProperties', setSystemProperties)
  const state = appState()
  await state.initializePersistedState()
  await step('activateAppCheck', activateAppCheck)
  // The player's language from the first frame, also on a link that skips the loading page.
  setAppLanguage(appLanguageCode(state.languageCodes, state.appLanguage))
  await step('notificationEvents', notificationEvents)
  const initialLocation = (await system.launchLocation().catch(() => undefined)) ?? '/'
  const root = document.getElementById('root')
  if (root) createRoot(root).render(<MyApp initialLocation={initialLocation} system={system} />)
}

void main()
