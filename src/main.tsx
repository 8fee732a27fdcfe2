/**
 * Start-up. Steps that need nothing of each other run side by side (the launch location, the
 * environment asset, the persisted state); the cloud backend waits for the environment values it
 * is configured by. The first frame shows the splash; the first page's code and the interface
 * toolkit load behind it (the navigator and `VantorUiProvider` start them). A failing backend
 * step is logged and start-up goes on, so the app always reaches its first page.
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
  const launched = system.launchLocation().catch(() => undefined)
  const state = appState()
  const restored = state.initializePersistedState()
  await VTDevEnvironmentValues.instance.initialize()
  if (refusedCloudSetting(document.getElementById('root'))) return
  await Promise.all([
    step('initFirebase', initFirebase),
    step('setSystemProperties', setSystemProperties),
    restored,
  ])
  // Attestation after the state is restored, as the start-up order has it.
  await step('activateAppCheck', activateAppCheck)
  // The player's language from the first frame, also on a link that skips the loading page.
  setAppLanguage(appLanguageCode(state.languageCodes, state.appLanguage))
  await step('notificationEvents', notificationEvents)
  const initialLocation = (await launched) ?? '/'
  const root = document.getElementById('root')
  if (root) createRoot(root).render(<MyApp initialLocation={initialLocation} system={system} />)
}

void main()
