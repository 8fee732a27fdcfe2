import type { DashboardNavigation } from '@/dashboard/dashboard_services'
import { appNavigator } from '@/vantor/nav/navigator'

/** The navigator as the dashboard uses it. */
export const appDashboardNavigation: DashboardNavigation = {
  push: (name, options) => void appNavigator().pushNamed(name, options),
  go: (name, options) => appNavigator().goNamed(name, options),
  pop: () => appNavigator().pop(),
  canPop: () => appNavigator().canPop(),
  safePop: () => appNavigator().safePop(),
}
