import type { ApiCallResponse } from '@/backend/api_requests/api_manager'
import { ERROR_MESSAGE } from '@/vantor/failure_messages'
import { PageModel } from '@/vantor/page_model'
import { AudioFile } from '@/vantor/sounds'
import type { BoardServices } from './board_services'

/**
 * A page that shows the newest reply of its request (the boards and the history lists): a reply
 * superseded by a later request is dropped, and a failed or unreadable one shows the failure
 * message and keeps what was shown. The failure block's retry asks again.
 */
export abstract class NewestReplyModel extends PageModel {
  /** The newest request failed: no reply, an error status or a body that could not be read. */
  failed = false
  private asked = 0

  constructor(protected readonly services: BoardServices) {
    super(services.clock)
  }

  /** Asks again; resolves when the reply has been taken in. */
  abstract load(): Promise<void>

  /**
   * Waits for `request` (none counts as a failure). While it is still the newest, `read` reads a
   * successful reply's body and `keep` takes what was read.
   */
  protected async takeNewest<T>(
    request: Promise<ApiCallResponse> | undefined,
    read: (body: unknown) => T | undefined,
    keep: (value: T) => void,
  ): Promise<void> {
    const ask = ++this.asked
    const reply = request ? await request : undefined
    if (this.disposed || ask !== this.asked) return
    const value = reply?.isSuccess ? read(reply.decodedBody) : undefined
    if (value === undefined) {
      this.services.showMessage(ERROR_MESSAGE)
      this.safeSetState(() => (this.failed = true))
      return
    }
    this.safeSetState(() => {
      this.failed = false
      keep(value)
    })
  }

  /** The failure block's retry. */
  retry(): void {
    this.services.playSound(AudioFile.sfx_click, 0.1)
    void this.load()
  }

  back(): void {
    this.services.playSound(AudioFile.sfx_click, 0.1)
    this.services.navigation.safePop()
  }
}
