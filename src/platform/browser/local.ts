import type { ExternalLinks } from './types'

/** In a browser: a new window that cannot reach back into the app. */
export const browserLinks = {
  async open(url: URL): Promise<void> {
    window.open(url.href, '_blank', 'noopener,noreferrer')
  },
} satisfies ExternalLinks

/** Records the links it was asked to open; for tests. */
export class RecordingLinks implements ExternalLinks {
  readonly opened: string[] = []
  failure: Error | undefined

  async open(url: URL): Promise<void> {
    if (this.failure) throw this.failure
    this.opened.push(url.href)
  }
}
