import type { ApiCallResponse } from '@/backend/api_requests/api_manager'
import { GroupRoute, NETWORK_ERROR } from '@/groups/current_group'
import { GroupPageModel } from '@/groups/group_page_model'
import type { GroupServices } from '@/groups/group_services'
import type { AnimationInfo } from '@/vantor/animations'
import type { ConfirmDialogTexts } from '@/vantor/components/AlertDialogs'
import { clearDialogBlur, dialogBlur } from '@/vantor/dialog_blur'
import { ERROR_MESSAGE } from '@/vantor/failure_messages'
import { QUICK_FADE_EXTRA } from '@/vantor/nav/transition_info'
import { AudioFile } from '@/vantor/sounds'

export const LEFT_GROUP = { en: 'You have left the group', cy: '[You have left the group]' } as const

/** The group's settings: the admin's four entries, or leaving for everyone else. */
export class Groups06ManageModel extends GroupPageModel {
  readonly blur: AnimationInfo
  deleteConfirmed: boolean | undefined
  groupsDeleteResponse: ApiCallResponse | undefined
  leaveConfirmed: boolean | undefined
  groupsLeaveResponse: ApiCallResponse | undefined

  constructor(services: GroupServices) {
    super(services)
    this.blur = dialogBlur(services.animationClock)
  }

  open(route: string): void {
    this.click()
    this.services.navigation.push(route, { extra: QUICK_FADE_EXTRA })
  }

  /** The page blurs behind the question, and is sharp again before anything is sent. */
  private async ask(texts: ConfirmDialogTexts): Promise<boolean> {
    this.services.playSound(AudioFile.sfx_popup, 0.1)
    void this.blur.controller.forward({ from: 0 })
    const answer = await this.services.confirm(texts)
    await clearDialogBlur(this.blur)
    this.safeSetState()
    if (answer !== true || this.disposed) return false
    this.click()
    return true
  }

  /** Left: the groups tab; refused: the older summary, which reads the group again. */
  async leave(texts: ConfirmDialogTexts): Promise<void> {
    this.leaveConfirmed = await this.ask(texts)
    if (!this.leaveConfirmed) return
    this.groupsLeaveResponse = await this.services.api.leave(this.groupId)
    if (!this.groupsLeaveResponse.isSuccess) {
      this.services.showMessage(NETWORK_ERROR, 'failure')
      this.services.playSound(AudioFile.sfx_confirm, 0.1)
      this.services.navigation.push(GroupRoute.summary)
      this.safeSetState()
      return
    }
    this.succeeded(LEFT_GROUP, GroupRoute.groupsTab)
  }

  /** "Group deleted" is said once the server has deleted it. */
  async deleteGroup(texts: ConfirmDialogTexts, deleted: string): Promise<void> {
    this.deleteConfirmed = await this.ask(texts)
    if (!this.deleteConfirmed) return
    this.groupsDeleteResponse = await this.services.api.deleteGroup(this.groupId)
    if (!this.groupsDeleteResponse.isSuccess) {
      this.services.showMessage(ERROR_MESSAGE, 'failure')
      this.services.playSound(AudioFile.sfx_confirm, 0.1)
      this.services.navigation.push(GroupRoute.summary)
      this.safeSetState()
      return
    }
    this.services.showMessage(deleted, 'confirmed')
    this.services.playSound(AudioFile.sfx_chime, 0.1)
    this.services.navigation.push(GroupRoute.groupsTab)
    this.safeSetState()
  }

  back(): void {
    this.click()
    this.services.navigation.push(GroupRoute.home)
  }

  override dispose(): void {
    this.blur.controller.dispose()
    super.dispose()
  }
}
