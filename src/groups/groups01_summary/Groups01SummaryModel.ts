import type { ApiCallResponse } from '@/backend/api_requests/api_manager'
import { GroupRoute, refreshCurrentGroup } from '@/groups/current_group'
import { groupHeaderActions } from '@/groups/group_header'
import { GroupPageModel } from '@/groups/group_page_model'

/**
 * The older group summary: the current group read back when the page opens, a tab for each of
 * its stored games and the buttons to its pages, for every member. The nudge record stays.
 */
export class Groups01SummaryModel extends GroupPageModel {
  isLoading = true
  groupsByIdResponse: ApiCallResponse | undefined
  readonly header = groupHeaderActions(this.services)

  async pageLoad(): Promise<void> {
    const refreshed = await refreshCurrentGroup(this.services, this, (reply) => {
      this.groupsByIdResponse = reply
    })
    if (refreshed) this.safeSetState(() => (this.isLoading = false))
  }

  open(route: string): void {
    this.click()
    this.services.navigation.push(route)
  }

  /** The groups tab goes on top, so this page stays beneath it. */
  back(): void {
    this.open(GroupRoute.groupsTab)
  }
}
