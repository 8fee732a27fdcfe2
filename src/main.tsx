/**
 * Start-up. Steps that need nothing of each other run side by side (the launch location with its
 * page's code, the environment asset, the persisted state); the cloud backend waits for the
 * environment values it is configured by. A failing backend step is logged and start-up goes
 * on, so the app always reaches its first page.
 */
import { createRoot } from 'react-dom/client'
import { appState } from '@/app_state'
import { initFirebase } from '@/backend/backend_start'
import { notificationEvents } from '@/backend/push_notifications/PushNotificationsHandler'
import { VTDevEnvironmentValues } from '@/environment_values'
import { MyApp } from '@/MyApp'
import { setSystemProperties, systemPlatform } from '@/platform/system'
import { debugLog, errorText } from '@/vantor/debug_log'
import { appLanguageCode, setAppLanguage } from '@/vantor/internationalization'
import { loadJsonPath } from '@/vantor/json_util'
import { routeOfLocation } from '@/vantor/nav/navigator'
import { preloadPages } from '@/vantor/nav/pages'
import { loadOverlayViews } from '@/vantor/overlays/OverlayHost'

async function step(name: string, run: () => Promise<void>): Promise<void> {
  try {
    await run()
  } catch (error) {
    debugLog(`Start-up step ${name} failed: ${errorText(error)}`)
  }
}

/** Where the app opens; its page's code starts loading at once, beside the other steps. */
async function launchLocation(system: ReturnType<typeof systemPlatform>): Promise<string> {
  const location = (await system.launchLocation().catch(() => undefined)) ?? '/'
  preloadPages([routeOfLocation(location)])
  return location
}

/** What start-up leaves out but later pages must not wait for: loaded once the first page is drawn. */
function loadAfterFirstPaint(): void {
  requestAnimationFrame(() =>
    setTimeout(() => {
      void loadOverlayViews()
      void loadJsonPath()
    }, 0),
  )
}

async function main(): Promise<void> {
  const system = systemPlatform()
  const launched = launchLocation(system)
  const state = appState()
  const restored = state.initializePersistedState()
  await VTDevEnvironmentValues.instance.initialize()
  await Promise.all([
    step('initFirebase', initFirebase),
    step('setSystemProperties', setSystemProperties),
    restored,
  ])
  // The player's language from the first frame, also on a link that skips the loading page.
  setAppLanguage(appLanguageCode(state.languageCodes, state.appLanguage))
  await step('notificationEvents', notificationEvents)
  const initialLocation = await launched
  const root = document.getElementById('root')
  if (root) createRoot(root).render(<MyApp initialLocation={initialLocation} system={system} />)
  loadAfterFirstPaint()
}

void main()
