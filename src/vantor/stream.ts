/**
 * A minimal event stream: listeners get each value pushed after they subscribed.
 * Streams of the backend (signed-in user, ID token, device token) are built on this.
 */
export interface StreamSubscription {
  cancel(): void
}

export interface Stream<T> {
  listen(onData: (value: T) => void, onError?: (error: unknown) => void): StreamSubscription
}

/** A broadcast stream that its owner feeds with `add` and `addError`. */
export class StreamController<T> implements Stream<T> {
  private readonly listeners = new Set<{ onData: (value: T) => void; onError?: (error: unknown) => void }>()
  private closed = false

  constructor(private readonly hooks: { onListen?: () => void; onCancel?: () => void } = {}) {}

  get hasListener(): boolean {
    return this.listeners.size > 0
  }

  get isClosed(): boolean {
    return this.closed
  }

  listen(onData: (value: T) => void, onError?: (error: unknown) => void): StreamSubscription {
    const entry = { onData, onError }
    const first = this.listeners.size === 0
    this.listeners.add(entry)
    if (first) this.hooks.onListen?.()
    return {
      cancel: () => {
        if (!this.listeners.delete(entry)) return
        if (this.listeners.size === 0) this.hooks.onCancel?.()
      },
    }
  }

  add(value: T): void {
    if (this.closed) return
    for (const listener of [...this.listeners]) listener.onData(value)
  }

  addError(error: unknown): void {
    if (this.closed) return
    for (const listener of [...this.listeners]) listener.onError?.(error)
  }

  close(): void {
    this.closed = true
    this.listeners.clear()
  }
}
