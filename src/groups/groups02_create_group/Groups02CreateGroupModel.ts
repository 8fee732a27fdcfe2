import type { ApiCallResponse } from '@/backend/api_requests/api_manager'
import { GroupsCreateCall } from '@/backend/api_requests/calls/GroupsCreateCall'
import { copyGroupReply, GroupRoute, groupOfReply } from '@/groups/current_group'
import { GroupDetailsPageModel } from '@/groups/group_details_model'
import { hasBytes, pickGroupPhoto } from '@/groups/group_photo'

export const NO_PICTURE = {
  en: 'Please choose a group image.',
  cy: 'Dewisa lun ar gyfer y grŵp yma.',
} as const
export const GROUP_CREATED = { en: 'Group created', cy: "Grŵp wedi'i greu" } as const
export const CREATE_PHOTO_MAX_SIZE = 1024

/** Founding a group: its name and picture, then it becomes the current group. */
export class Groups02CreateGroupModel extends GroupDetailsPageModel {
  groupsCreateResponse: ApiCallResponse | undefined

  /** A picture replaces the one before; backing out or a refused file changes nothing. */
  async pickPhoto(): Promise<void> {
    this.click()
    const photo = await pickGroupPhoto(this.services, CREATE_PHOTO_MAX_SIZE, { announce: true })
    if (!photo) return
    this.safeSetState(() => {
      this.groupPhoto = photo
    })
    this.services.showMessage('Success!', 'upload')
  }

  /**
   * The picture first, then the name; then the group is created, its picture sent and the group
   * read back. A refused create stays here; a later failure leaves for the groups tab.
   */
  async create(): Promise<void> {
    this.click()
    if (!hasBytes(this.groupPhoto)) {
      this.services.showMessage(NO_PICTURE, 'failure')
      return
    }
    if (!this.nameAccepted()) return
    const api = this.services.api
    this.groupsCreateResponse = await api.createGroup(this.name)
    const id = this.groupsCreateResponse.isSuccess
      ? GroupsCreateCall.id(this.groupsCreateResponse.decodedBody)
      : undefined
    if (id === undefined) return this.failed()
    this.groupsPostImageResponse = await api.postImage(id, this.groupPhoto)
    if (!this.groupsPostImageResponse.isSuccess) return this.failed(GroupRoute.groupsTab)
    this.groupsByIdResponse = await api.groupById(id)
    const created = this.groupsByIdResponse.isSuccess ? groupOfReply(this.groupsByIdResponse) : undefined
    if (!created) return this.failed(GroupRoute.groupsTab)
    this.services.appState.updateGroupInfoStruct((group) => {
      group.id = id
      copyGroupReply(group, created)
    })
    this.succeeded(GROUP_CREATED, GroupRoute.home)
  }
}
