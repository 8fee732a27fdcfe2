import type { ApiCallResponse } from '@/backend/api_requests/api_manager'
import { GroupRoute, groupOfReply } from '@/groups/current_group'
import { GroupDetailsPageModel } from '@/groups/group_details_model'
import { hasBytes, pickGroupPhoto } from '@/groups/group_photo'
import { DETAILS_UPDATED } from '@/vantor/shared_messages'

export const EDIT_PHOTO_MAX_SIZE = 320

/** Renaming the current group and giving it a new picture; every outcome ends on the older summary. */
export class Groups07EditGroupModel extends GroupDetailsPageModel {
  /** The current picture, faded behind the hint; none until the page has drawn its first frame. */
  shownImageUrl: string | undefined
  patchInfoResponse: ApiCallResponse | undefined

  override initState(): void {
    this.name = this.services.appState.groupInfo.name
  }

  pageLoad(): void {
    this.safeSetState(() => {
      this.shownImageUrl = this.services.appState.groupInfo.imageUrl
    })
  }

  /** A picked picture covers the circle; backing out or a refused file keeps what was there. */
  async pickPhoto(): Promise<void> {
    this.click()
    const photo = await pickGroupPhoto(this.services, EDIT_PHOTO_MAX_SIZE)
    if (!photo) return
    this.safeSetState(() => {
      this.groupPhoto = photo
      this.shownImageUrl = ''
    })
  }

  /**
   * The name rule of the create page first; then the name is sent, a picked picture uploaded and
   * the group read back for its new name and picture address.
   */
  async save(): Promise<void> {
    this.click()
    if (!this.nameAccepted()) return
    const api = this.services.api
    const group = this.services.appState.groupInfo
    const moderatorId = group.moderatorId === 0 ? undefined : group.moderatorId
    this.patchInfoResponse = await api.patchInfo(this.groupId, moderatorId, this.name)
    if (!this.patchInfoResponse.isSuccess) return this.failed(GroupRoute.summary)
    if (hasBytes(this.groupPhoto)) {
      this.groupsPostImageResponse = await api.postImage(this.groupId, this.groupPhoto)
      if (!this.groupsPostImageResponse.isSuccess) return this.failed(GroupRoute.summary)
    }
    this.groupsByIdResponse = await api.groupById(this.groupId)
    const replied = this.groupsByIdResponse.isSuccess ? groupOfReply(this.groupsByIdResponse) : undefined
    if (!replied) return this.failed(GroupRoute.summary)
    this.services.appState.updateGroupInfoStruct((stored) => {
      stored.name = replied.name
      stored.imageUrl = replied.imageUrl
    })
    this.succeeded(DETAILS_UPDATED, GroupRoute.summary)
  }
}
