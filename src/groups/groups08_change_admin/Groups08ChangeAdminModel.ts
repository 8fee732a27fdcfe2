import type { ApiCallResponse } from '@/backend/api_requests/api_manager'
import type { GroupPlayerInfoStruct } from '@/backend/schema/structs'
import { GroupRoute } from '@/groups/current_group'
import { GroupPageModel } from '@/groups/group_page_model'
import { memberList } from '@/groups/member_list'
import { DETAILS_UPDATED } from '@/vantor/shared_messages'

/** The admin hands the group to another member. */
export class Groups08ChangeAdminModel extends GroupPageModel {
  /** The member chosen as admin; none until one is known, and Update stays off until then. */
  selectedAdminId: number | undefined
  patchInfoResponse: ApiCallResponse | undefined
  readonly members = memberList(() => this.services.api.players(this.groupId))

  reload(): void {
    void this.members.load(() => this.safeSetState())
  }

  /** After the first frame: the group's admin, as far as the stored group names one. */
  pageLoad(): void {
    const id = this.services.appState.groupInfo.moderator.id
    this.safeSetState(() => {
      this.selectedAdminId = id === 0 ? undefined : id
    })
  }

  choose(member: GroupPlayerInfoStruct): void {
    if (member.id === this.selectedAdminId || member.id === 0) return
    this.click()
    this.safeSetState(() => {
      this.selectedAdminId = member.id
    })
    this.reload()
  }

  get canUpdate(): boolean {
    return this.selectedAdminId !== undefined
  }

  async update(): Promise<void> {
    const adminId = this.selectedAdminId
    if (adminId === undefined) return
    this.click()
    this.patchInfoResponse = await this.services.api.patchInfo(
      this.groupId,
      adminId,
      this.services.appState.groupInfo.name,
    )
    if (!this.patchInfoResponse.isSuccess) return this.failed(GroupRoute.summary)
    this.services.appState.updateGroupInfoStruct((group) => {
      group.moderatorId = adminId
    })
    this.succeeded(DETAILS_UPDATED, GroupRoute.summary)
  }

  back(): void {
    this.click()
    this.services.navigation.safePop()
  }
}
