import type { ApiCallResponse } from '@/backend/api_requests/api_manager'
import { type GroupPlayerInfoStruct, GroupsRemovePlayersStruct } from '@/backend/schema/structs'
import { GroupRoute } from '@/groups/current_group'
import { GroupPageModel } from '@/groups/group_page_model'
import { memberList } from '@/groups/member_list'

export const GROUP_UPDATED = { en: 'Group updated', cy: 'Diweddarwyd y grŵp' } as const

/** The admin chooses members and removes them from the group. */
export class Groups09RemovePlayersModel extends GroupPageModel {
  removePlayerList: GroupsRemovePlayersStruct | undefined
  groupsRemovePlayersResponse: ApiCallResponse | undefined
  readonly members = memberList(() => this.services.api.players(this.groupId))

  reload(): void {
    void this.members.load(() => this.safeSetState())
  }

  /** The chosen ids, in the order chosen. */
  get chosen(): readonly number[] {
    return this.removePlayerList?.players ?? []
  }

  /** The admin's own row is not listed: an admin cannot remove himself. */
  isListed(member: GroupPlayerInfoStruct): boolean {
    return member.id !== this.services.appState.groupInfo.moderatorId
  }

  updateRemovePlayerListStruct(change: (list: GroupsRemovePlayersStruct) => void): void {
    this.removePlayerList ??= new GroupsRemovePlayersStruct()
    change(this.removePlayerList)
  }

  toggle(member: GroupPlayerInfoStruct): void {
    this.click()
    this.safeSetState(() =>
      this.updateRemovePlayerListStruct((list) =>
        list.updatePlayers((players) => {
          const at = players.indexOf(member.id)
          if (at >= 0) players.splice(at, 1)
          else players.push(member.id)
        }),
      ),
    )
    this.reload()
  }

  async remove(): Promise<void> {
    if (this.chosen.length === 0) return
    this.click()
    this.groupsRemovePlayersResponse = await this.services.api.removePlayers(this.groupId, [...this.chosen])
    if (!this.groupsRemovePlayersResponse.isSuccess) return this.failed(GroupRoute.summary)
    this.succeeded(GROUP_UPDATED, GroupRoute.summary)
  }

  back(): void {
    this.click()
    this.services.navigation.safePop()
  }
}
