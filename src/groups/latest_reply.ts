import type { ApiCallResponse } from '@/backend/api_requests/api_manager'

/**
 * A list a page asks for again at each notice: the newest request's answer wins, and the answer
 * before stays shown until it comes; an answer to a request already replaced is dropped.
 */
export class LatestReply<T> {
  private asked = 0
  /** None until the first answer. */
  value: T | undefined
  answered = false

  constructor(
    private readonly request: () => Promise<ApiCallResponse>,
    private readonly read: (reply: ApiCallResponse) => T,
  ) {}

  /** Asks again; `onAnswer` runs when this request's answer is the one kept. */
  async load(onAnswer: () => void): Promise<void> {
    const ticket = ++this.asked
    const reply = await this.request()
    if (ticket !== this.asked) return
    this.value = this.read(reply)
    this.answered = true
    onAnswer()
  }
}
