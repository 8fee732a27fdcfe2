import type { ApiCallResponse } from '@/backend/api_requests/api_manager'

/**
 * The answer of a request that a page sends again at each rebuild or notice: only the newest
 * request's answer is kept (a superseded one is dropped when it arrives), and the last one stays
 * until the next replaces it, so a spinner shows only before the first.
 */
export class LatestReply<T> {
  /** Whether any answer has been kept. */
  received = false
  /** The newest answer, as read; none before the first. */
  value: T | undefined
  private sequence = 0

  /** Waits for `reply`; when its request is still the newest, keeps it as `read` gives it and runs `onAnswer`. */
  async take<R>(reply: Promise<R>, read: (reply: R) => T, onAnswer: () => void): Promise<void> {
    const mine = ++this.sequence
    const answer = await reply
    if (mine !== this.sequence) return
    this.value = read(answer)
    this.received = true
    onAnswer()
  }

  /** Drops the answer of any request still under way. */
  cancel(): void {
    this.sequence++
  }
}

/** The latest answer of one request, read into a value, asked again by `load`. */
export class LatestLoad<T, R = ApiCallResponse> extends LatestReply<T> {
  constructor(
    private readonly request: () => Promise<R>,
    private readonly read: (reply: R) => T,
  ) {
    super()
  }

  load(onAnswer: () => void): Promise<void> {
    return this.take(this.request(), this.read, onAnswer)
  }
}
