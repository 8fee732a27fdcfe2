import type { DashboardServices } from '@/dashboard/dashboard_services'
import { debugLog, errorText } from '@/vantor/debug_log'
import { VantorModel } from '@/vantor/models'

/** The update page: its one button opens the app's page in the store, whose address is a setting. */
export class Dash05UpdateModel extends VantorModel {
  constructor(private readonly services: DashboardServices) {
    super()
  }

  /** Never the address a caller passed in the page's parameters: only the setting's. */
  async openStore(): Promise<void> {
    try {
      await this.services.openLink(this.services.settings.storePage)
    } catch (error) {
      debugLog(`The store page could not be opened: ${errorText(error)}`)
    }
  }
}
