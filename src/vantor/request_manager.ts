/** The key used wherever a cache key is absent or empty. */
export const DEFAULT_REQUEST_KEY = '__DEFAULT_KEY__'

/**
 * Shares one request among every caller that asks for the same key and keeps its outcome until the
 * key is overridden, cleared or evicted; nothing expires by time. Only successes are kept: a request
 * that rejects, or whose value `isSuccess` refuses, leaves the cache when it settles, so the next
 * caller asks again. At the limit the key inserted first leaves first; reading a key does not
 * refresh it.
 */
export class FutureRequestManager<T> {
  private readonly requests = new Map<string, Promise<T>>()

  constructor(
    private readonly cacheLimit: number,
    private readonly isSuccess: (value: T) => boolean = () => true,
  ) {}

  performRequest(
    requestFn: () => Promise<T>,
    options: { requestKey?: string | null; overrideCache?: boolean } = {},
  ): Promise<T> {
    const key = options.requestKey || DEFAULT_REQUEST_KEY
    if (options.overrideCache) this.requests.delete(key)
    const cached = this.requests.get(key)
    if (cached) return cached
    if (this.requests.size >= this.cacheLimit) {
      const oldest = this.requests.keys().next()
      if (!oldest.done) this.requests.delete(oldest.value)
    }
    const request = requestFn()
    this.requests.set(key, request)
    // Drops only this request: the key may hold a newer one by the time it settles.
    const drop = () => {
      if (this.requests.get(key) === request) this.requests.delete(key)
    }
    request.then((value) => {
      if (!this.isSuccess(value)) drop()
    }, drop)
    return request
  }

  clearRequest(key?: string | null): void {
    this.requests.delete(key || DEFAULT_REQUEST_KEY)
  }

  clear(): void {
    this.requests.clear()
  }
}
