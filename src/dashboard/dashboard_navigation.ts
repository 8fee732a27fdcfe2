import type { DashboardNavigation } from '@/dashboard/dashboard_services'
import { appNavigator } from '@/vantor/nav/navigator'
import { routeNamed } from '@/vantor/nav/routes'

/** The navigator as the dashboard uses it; a route without a page is never opened. */
export const appDashboardNavigation: DashboardNavigation = {
  has(name) {
    const route = routeNamed(name)
    return route !== undefined && appNavigator().pages.has(route)
  },
  push: (name, options) => void appNavigator().pushNamed(name, options),
  go: (name, options) => appNavigator().goNamed(name, options),
  pop: () => appNavigator().pop(),
  canPop: () => appNavigator().canPop(),
  safePop: () => appNavigator().safePop(),
}
