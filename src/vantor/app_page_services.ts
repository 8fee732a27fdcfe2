import { appState } from '@/app_state'
import { goNamed, type NavigationOptions, pushNamed, safePop } from '@/vantor/nav/navigator'
import type { PageNavigation, PageServices } from '@/vantor/page_services'
import { playSound } from '@/vantor/sounds'
import { systemClock } from '@/vantor/timers/clock'

/** The collaborators every area's pages share, in the running app. */
export function appPageServices(): PageServices {
  return {
    appState: appState(),
    clock: systemClock,
    playSound: (file, volume) => void playSound(file, volume),
  }
}

/** The app's navigator for the pages' models: push, go (replacing the whole stack) and safe pop. */
export const appPageNavigation: PageNavigation & { go(name: string, options?: NavigationOptions): void } = {
  push: (name, options) => void pushNamed(name, options),
  go: (name, options) => goNamed(name, options),
  safePop,
}
