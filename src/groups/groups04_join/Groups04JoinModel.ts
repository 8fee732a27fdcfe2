import type { ApiCallResponse } from '@/backend/api_requests/api_manager'
import { GroupRoute } from '@/groups/current_group'
import { GroupPageModel } from '@/groups/group_page_model'
import { holdInvite } from '@/groups/pending_invite'
import { failureText } from '@/vantor/failure_messages'
import { AudioFile } from '@/vantor/sounds'

export const GROUP_JOINED = { en: 'Group joined', cy: '[Group joined]' } as const
/** The groups tab opens the page with a blank: no code to show. */
const NO_CODE = [' ', '']
export const JOIN_CODE_MAX_LENGTH = 8
/** The loading page, which leads a signed-out player to sign-in. */
const START_ROUTE = 'Welcome_01_Loading'

/** Joining a group by its invite code, typed or carried by an invite link. */
export class Groups04JoinModel extends GroupPageModel {
  code = ''
  groupsJoinResponse: ApiCallResponse | undefined

  /**
   * After the first frame: a link's code, whole, in the field. A player who is not signed in goes
   * through sign-in first; the code waits meanwhile, and the page opens with it again after.
   */
  prefill(code: string): void {
    if (!this.services.isSignedIn()) {
      if (!NO_CODE.includes(code)) holdInvite(code)
      this.services.navigation.go(START_ROUTE)
      return
    }
    if (NO_CODE.includes(code)) return
    this.safeSetState(() => {
      this.code = code
    })
  }

  setCode(text: string): void {
    this.safeSetState(() => {
      this.code = text
    })
  }

  /** Either way the groups tab opens, with the server's words on a refusal. */
  async joinGroup(): Promise<void> {
    this.click()
    const reply = await this.services.api.join(this.code)
    this.groupsJoinResponse = reply
    if (this.disposed) return
    if (reply.isSuccess) {
      this.services.showMessage(GROUP_JOINED, 'success')
      this.services.playSound(AudioFile.sfx_chime, 0.1)
    } else {
      this.services.showMessage(failureText(reply), 'failure')
      this.services.playSound(AudioFile.sfx_confirm, 0.1)
    }
    this.services.navigation.push(GroupRoute.groupsTab)
    this.safeSetState()
  }

  back(): void {
    this.click()
    this.services.navigation.safePop()
  }
}
