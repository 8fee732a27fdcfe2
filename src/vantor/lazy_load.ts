/** Code that loads on first use, for the parts the start bundle leaves out. */
import { debugLog, errorText } from '@/vantor/debug_log'

export interface LazyLoad<T> {
  /** Loads once; a load that failed is forgotten (and logged), so the next call tries again. */
  load(): Promise<T>
  /** What has loaded, if it has. */
  readonly current: T | undefined
}

export function lazyLoad<T>(what: string, load: () => Promise<T>): LazyLoad<T> {
  let current: T | undefined
  let pending: Promise<T> | undefined
  return {
    load() {
      pending ??= load().then(
        (value) => {
          current = value
          return value
        },
        (error: unknown) => {
          pending = undefined
          debugLog(`${what} could not be loaded: ${errorText(error)}`)
          throw error
        },
      )
      return pending
    },
    get current() {
      return current
    },
  }
}
