import { GroupRoute } from '@/groups/current_group'
import type { GroupServices } from '@/groups/group_services'
import { VantorModel } from '@/vantor/models'
import { QUICK_FADE_EXTRA } from '@/vantor/nav/transition_info'
import { AudioFile } from '@/vantor/sounds'

/** The three tabs of a group's pages, by `selectedTab`. */
export const GROUP_TABS = [
  { route: GroupRoute.members, query: {} },
  { route: GroupRoute.leaderboards, query: { fromLeaderboard: 'false' } },
  { route: GroupRoute.home, query: {} },
] as const

/** The group tab bar's model: nothing of its own but the way to a tab's page. */
export class GroupsNavBarModel extends VantorModel {
  constructor(private readonly services: Pick<GroupServices, 'navigation' | 'playSound'>) {
    super()
  }

  /** The tab's page replaces the whole stack. */
  openTab(index: number): void {
    const tab = GROUP_TABS[index]
    if (!tab) return
    this.services.playSound(AudioFile.sfx_click, 0.1)
    this.services.navigation.go(tab.route, {
      queryParameters: tab.query,
      extra: QUICK_FADE_EXTRA,
    })
  }
}
