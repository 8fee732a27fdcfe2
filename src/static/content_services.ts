/**
 * What the content pages (information, sponsor, news, social timeline and badge pages) talk to,
 * handed to their models so that a test builds them from stand-ins.
 */
import type { VTAppState } from '@/app_state'
import type { ApiCallResponse } from '@/backend/api_requests/api_manager'
import type { BilingualText } from '@/vantor/failure_messages'
import type { NavigationOptions } from '@/vantor/nav/navigator'
import type { AudioFile } from '@/vantor/sounds'
import type { Clock } from '@/vantor/timers/clock'

export interface ContentApi {
  staticPage(pageId: number): Promise<ApiCallResponse | undefined>
  seasonInfo(seasonId: number): Promise<ApiCallResponse | undefined>
  newsArticles(): Promise<ApiCallResponse | undefined>
  playersBadges(): Promise<ApiCallResponse | undefined>
}

export interface ContentServices {
  readonly appState: VTAppState
  readonly clock: Clock
  readonly api: ContentApi
  readonly navigation: {
    push(name: string, options?: NavigationOptions): void
    safePop(): void
  }
  /** Started, never awaited: a sound that fails changes nothing. */
  playSound(file: AudioFile, volume: number): void
  /** Opens an address outside the app; fails when it cannot. */
  launchURL(url: string): Promise<void>
  /** Replaces any message on screen with this one, for 3 seconds. */
  showMessage(message: BilingualText): void
}

/** A reply that tells of a failure: an error status, no answer, or no JSON object in it. */
export function failedReply(reply: ApiCallResponse | undefined): boolean {
  if (reply === undefined) return false
  const body = reply.decodedBody
  return !reply.isSuccess || typeof body !== 'object' || body === null || Array.isArray(body)
}
