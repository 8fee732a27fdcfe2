import type { ApiCallResponse } from '@/backend/api_requests/api_manager'

/**
 * The reply of a request that a page sends again at each rebuild: only the newest request's reply
 * is kept (a superseded one is dropped when it arrives), and the last reply stays until the next
 * one replaces it, so a spinner shows only before the first.
 */
export class LatestReply {
  /** Whether any reply has arrived. */
  received = false
  /** The newest reply; none when the call gave no response object. */
  reply: ApiCallResponse | undefined
  private sequence = 0

  /** Sends the request; `onReply` runs when it is still the newest once it answers. */
  async request(send: () => Promise<ApiCallResponse | undefined>, onReply: () => void): Promise<void> {
    const mine = ++this.sequence
    const reply = await send()
    if (mine !== this.sequence) return
    this.reply = reply
    this.received = true
    onReply()
  }

  /** Drops the reply of any request still under way. */
  cancel(): void {
    this.sequence++
  }
}
