/**
 * What the content pages (information, sponsor, news, social timeline and badge pages) talk to,
 * handed to their models so that a test builds them from stand-ins: besides every page's
 * collaborators, the quiz server, links and messages.
 */
import type { ApiCallResponse } from '@/backend/api_requests/api_manager'
import type { BilingualText } from '@/vantor/failure_messages'
import type { PageNavigation, PageServices } from '@/vantor/page_services'

export interface ContentApi {
  staticPage(pageId: number): Promise<ApiCallResponse | undefined>
  seasonInfo(seasonId: number): Promise<ApiCallResponse | undefined>
  newsArticles(): Promise<ApiCallResponse | undefined>
  playersBadges(): Promise<ApiCallResponse | undefined>
}

export interface ContentServices extends PageServices {
  readonly api: ContentApi
  readonly navigation: PageNavigation
  /** Opens an address outside the app; fails when it cannot. */
  launchURL(url: string): Promise<void>
  /** Replaces any message on screen with this one, for 3 seconds. */
  showMessage(message: BilingualText): void
}

/**
 * A reply that tells of a failure: an error status, no answer, or a body that `read` cannot make
 * the page's record of (no JSON object, a list or a number where the record has an object or a text).
 */
export function failedReply(reply: ApiCallResponse | undefined, read: (body: unknown) => unknown): boolean {
  if (reply === undefined) return false
  return !reply.isSuccess || read(reply.decodedBody) === undefined
}
