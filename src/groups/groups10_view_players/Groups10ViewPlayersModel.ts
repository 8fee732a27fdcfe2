import { GroupsNavBarModel } from '@/components/groups_nav_bar/GroupsNavBarModel'
import { GroupRoute } from '@/groups/current_group'
import { groupHeaderActions } from '@/groups/group_header'
import { GroupPageModel } from '@/groups/group_page_model'
import type { GroupServices } from '@/groups/group_services'
import { memberList } from '@/groups/member_list'
import { createModel } from '@/vantor/models'

/** The Members tab: the current group as stored, and its members with the player's own row marked. */
export class Groups10ViewPlayersModel extends GroupPageModel {
  groupsNavBarModel!: GroupsNavBarModel
  readonly members = memberList(() => this.services.api.players(this.groupId))
  readonly header = groupHeaderActions(this.services)

  constructor(services: GroupServices) {
    super(services)
  }

  override initState(): void {
    this.groupsNavBarModel = createModel(() => new GroupsNavBarModel(this.services))
  }

  reload(): void {
    void this.members.load(() => this.safeSetState())
  }

  isOwn(memberId: number): boolean {
    return memberId === this.services.appState.playerMe.id
  }

  back(): void {
    this.click()
    this.services.navigation.go(GroupRoute.groupsTab)
  }

  override dispose(): void {
    this.groupsNavBarModel.dispose()
    super.dispose()
  }
}
