import type { ApiCallResponse } from '@/backend/api_requests/api_manager'
import { debugLog, errorText } from '@/vantor/debug_log'
import { ERROR_MESSAGE } from '@/vantor/failure_messages'
import { LatestReply } from '@/vantor/latest_reply'
import { PageModel } from '@/vantor/page_model'
import { AudioFile } from '@/vantor/sounds'
import { type ContentServices, failedReply } from './content_services'

/** A content page's model: its collaborators and the top bar's back control. */
export abstract class ContentPageModel extends PageModel {
  private readonly replies: LatestReply<unknown>[] = []

  constructor(protected readonly services: ContentServices) {
    super(services.clock)
  }

  /** The latest reply of a request the page sends again at each rebuild; dropped on disposal. */
  protected latestReply(): LatestReply<ApiCallResponse | undefined> {
    const reply = new LatestReply<ApiCallResponse | undefined>()
    this.replies.push(reply)
    return reply
  }

  /**
   * Sends the request again; `onReply` runs before the page redraws with the reply, which the page
   * shows whatever its status. A reply that tells of a failure, or whose body `read` cannot make
   * the page's record of, also shows the failure message.
   */
  protected async requestLatest(
    latest: LatestReply<ApiCallResponse | undefined>,
    send: () => Promise<ApiCallResponse | undefined>,
    read: (body: unknown) => unknown,
    onReply?: () => void,
  ): Promise<void> {
    await latest.take(
      send(),
      (reply) => reply,
      () =>
        this.safeSetState(() => {
          onReply?.()
          if (failedReply(latest.value, read)) this.services.showMessage(ERROR_MESSAGE)
        }),
    )
  }

  /** The click starts, and the page closes at once (or the app goes to "/" with nothing below). */
  back(): void {
    this.services.playSound(AudioFile.sfx_click, 0.1)
    this.services.navigation.safePop()
  }

  /** Opens an address outside the app; one that cannot be opened changes nothing on the page. */
  async openOutside(url: string): Promise<void> {
    this.services.playSound(AudioFile.sfx_click, 0.1)
    try {
      await this.services.launchURL(url)
    } catch (error) {
      debugLog(errorText(error))
    }
  }

  override dispose(): void {
    for (const reply of this.replies) reply.cancel()
    super.dispose()
  }
}
