import { GroupPageModel } from '@/groups/group_page_model'
import { debugLog, errorText } from '@/vantor/debug_log'
import { ERROR_MESSAGE } from '@/vantor/failure_messages'

export const INVITE_CODE_MAX_LENGTH = 8
export const INVITE_CODE_CHARACTERS = /\d/

/** The current group's invite code, to copy and pass on. */
export class Groups03InviteModel extends GroupPageModel {
  /** Read once: the field keeps what the player makes of it. */
  code = ''

  override initState(): void {
    this.code = this.services.appState.groupInfo.inviteCode
  }

  setCode(text: string): void {
    this.safeSetState(() => {
      this.code = text
    })
  }

  /** The field's text as it stands; no message confirms it, a refusal of the clipboard is said. */
  async copyGroupCode(): Promise<void> {
    this.click()
    try {
      await this.services.copyText(this.code)
    } catch (error) {
      debugLog(`Copying the group code failed: ${errorText(error)}`)
      this.services.showMessage(ERROR_MESSAGE, 'failure')
    }
  }

  back(): void {
    this.click()
    this.services.navigation.safePop()
  }
}
