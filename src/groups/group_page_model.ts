import type { ApiCallResponse } from '@/backend/api_requests/api_manager'
import { type BilingualText, ERROR_MESSAGE } from '@/vantor/failure_messages'
import type { NavigationOptions } from '@/vantor/nav/navigator'
import { PageModel } from '@/vantor/page_model'
import { AudioFile } from '@/vantor/sounds'
import { forgetGame } from './current_group'
import type { GroupServices } from './group_services'
import { isGroupAdmin } from './group_services'

/** A group page's model: its services, the current group's id and the admin rule. */
export abstract class GroupPageModel extends PageModel {
  constructor(protected readonly services: GroupServices) {
    super(services.clock)
  }

  get groupId(): number {
    return this.services.appState.groupInfo.id
  }

  /** Tested at every draw: another player may have become the admin meanwhile. */
  get isAdmin(): boolean {
    return isGroupAdmin(this.services.appState)
  }

  protected click(): void {
    this.services.playSound(AudioFile.sfx_click, 0.1)
  }

  /**
   * The fixed error message and the confirm sound; then `route` when one is given. A page closed
   * while its request ran opens nothing.
   */
  protected failed(route?: string, options?: NavigationOptions): void {
    this.services.showMessage(ERROR_MESSAGE, 'failure')
    this.services.playSound(AudioFile.sfx_confirm, 0.1)
    if (route && !this.disposed) this.services.navigation.push(route, options)
    this.safeSetState()
  }

  /** Deletes the group's game without asking; once deleted, the stored group loses it. Gives the reply. */
  protected async deleteGroupGame(gameId: number): Promise<ApiCallResponse> {
    this.click()
    const reply = await this.services.api.deleteGame(this.groupId, gameId)
    if (!reply.isSuccess) {
      this.failed()
      return reply
    }
    forgetGame(this.services.appState, gameId)
    this.safeSetState()
    return reply
  }

  /** A success message and the chime, then `route` (while the page is open). */
  protected succeeded(message: BilingualText, route: string): void {
    this.services.showMessage(message, 'success')
    this.services.playSound(AudioFile.sfx_chime, 0.1)
    if (!this.disposed) this.services.navigation.push(route)
    this.safeSetState()
  }
}
