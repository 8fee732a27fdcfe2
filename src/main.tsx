/**
 * Start-up. The splash is drawn first: the steps' requests start before it is on screen, the work
 * on their answers after it. Steps that need nothing of each other run side by side (the launch
 * location, the environment asset, the persisted state); the cloud backend waits for the
 * environment values it is configured by, and the first page's code loads under the splash. A
 * failing backend step is logged and start-up goes on, so the app always reaches its first page.
 */
import { flushSync } from 'react-dom'
import { createRoot, type Root } from 'react-dom/client'
import { appState } from '@/app_state'
import { activateAppCheck, initFirebase } from '@/backend/backend_start'
import { notificationEvents } from '@/backend/push_notifications/PushNotificationsHandler'
import { VTDevEnvironmentValues } from '@/environment_values'
import { MyApp } from '@/MyApp'
import { cloudBackendProblem } from '@/platform/cloud'
import { setSystemProperties, systemPlatform } from '@/platform/system'
import { StartFailureView } from '@/StartFailureView'
import { afterNextPaint } from '@/vantor/after_paint'
import { debugLog, errorText } from '@/vantor/debug_log'
import { appLanguageCode, setAppLanguage } from '@/vantor/internationalization'
import { StartSplash } from '@/vantor/nav/NavigatorView'
import { preloadLocation } from '@/vantor/nav/navigator'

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
function refusedCloudSetting(root: Root | undefined): boolean {
  const problem = cloudBackendProblem()
  if (problem === undefined) return false
  debugLog(problem)
  root?.render(<StartFailureView />)
  return true
}

async function main(): Promise<void> {
  const element = document.getElementById('root')
  const root = element ? createRoot(element) : undefined
  if (root) flushSync(() => root.render(<StartSplash />))
  const system = systemPlatform()
  const launched = system.launchLocation().catch(() => undefined)
  const environment = VTDevEnvironmentValues.instance.initialize()
  // The requests are under way; the work on their answers waits until the splash is on screen.
  await new Promise<void>((resolve) => afterNextPaint(resolve))
  const state = appState()
  const restored = state.initializePersistedState()
  await environment
  if (refusedCloudSetting(root)) return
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
  // The first page's code loads under the splash second, not beside the steps it would slow down.
  preloadLocation(initialLocation)
  root?.render(<MyApp initialLocation={initialLocation} system={system} />)
}

void main()
