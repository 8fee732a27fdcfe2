import type { ApiCallResponse } from '@/backend/api_requests/api_manager'
import type { GroupsMyGroupsStruct } from '@/backend/schema/structs'
import { MenuDrawerModel } from '@/components/menu_drawer/MenuDrawerWidget'
import { HomeAppIconModel } from '@/components/nav_bar/HomeAppIconWidget'
import { NavBarModel } from '@/components/nav_bar/NavBarWidget'
import { groupsOf } from '@/dashboard/dash02_leaderboards/Dash02LeaderboardsModel'
import { DashboardPageModel } from '@/dashboard/dashboard_page_model'
import type { DashboardServices } from '@/dashboard/dashboard_services'
import { GroupRoute } from '@/groups/current_group'
import { AudioFile } from '@/vantor/sounds'

/** The join page leaves its code field empty for this code. */
export const NO_INVITE_CODE = ' '

/** The groups tab: the player's groups, and the ways to join and to create one. */
export class Dash03GroupsModel extends DashboardPageModel {
  groupsResponse: ApiCallResponse | undefined
  homeAppIconModel = new HomeAppIconModel()
  navBarModel = new NavBarModel()
  menuDrawerModel = new MenuDrawerModel()

  /** The groups request, once at set-up. */
  protected setUp(): void {
    this.load(
      () => this.services.api.myGroups(),
      (reply) => {
        this.groupsResponse = reply
      },
    )
  }

  /** A successful reply's groups ([] for a body that is no list); none before it or after a failure. */
  get groups(): GroupsMyGroupsStruct[] | undefined {
    const reply = this.groupsResponse
    if (!reply?.isSuccess) return undefined
    return groupsOf(reply) ?? []
  }

  private open(route: string, options?: Parameters<DashboardServices['navigation']['push']>[1]): void {
    this.services.playSound(AudioFile.sfx_click, 0.1)
    this.services.navigation.push(route, options)
  }

  join(): void {
    this.open(GroupRoute.join, { pathParameters: { code: NO_INVITE_CODE } })
  }

  create(): void {
    this.open(GroupRoute.create)
  }

  /** Makes the group current (its id only) and opens its boards while a season runs, else its home. */
  openGroup(group: GroupsMyGroupsStruct): void {
    const { appState, navigation } = this.services
    const { seasonIsCurrent } = appState
    const route = seasonIsCurrent ? GroupRoute.leaderboards : GroupRoute.home
    this.services.playSound(AudioFile.sfx_click, 0.1)
    appState.updateGroupInfoStruct((record) => {
      record.id = group.id
    })
    this.safeSetState()
    navigation.push(route, seasonIsCurrent ? { queryParameters: { fromLeaderboard: 'false' } } : undefined)
  }
}
