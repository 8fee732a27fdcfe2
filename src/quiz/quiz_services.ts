/**
 * What the quiz pages talk to, handed to their models so that a test builds them from
 * stand-ins: besides every page's collaborators, the quiz server, the road's moves and messages.
 */
import type { ApiCallResponse } from '@/backend/api_requests/api_manager'
import { DateTime } from '@/vantor/date_time'
import type { BilingualText } from '@/vantor/failure_messages'
import type { NavigationOptions } from '@/vantor/nav/navigator'
import type { PageNavigation, PageServices } from '@/vantor/page_services'

export interface QuizApi {
  /** The day's quiz. */
  dailygame(): Promise<ApiCallResponse | undefined>
  /** Sends the answers record (its map form) of the quiz `dailyGameId`. */
  postResults(answers: Record<string, unknown>, dailyGameId: number): Promise<ApiCallResponse | undefined>
}

export interface QuizNavigation extends PageNavigation {
  /** Draws, hidden, the page a push with the same route and options is about to open. */
  prepare(name: string, options?: NavigationOptions): void
  /** Ends the road by pushing `name`: the road's finished pages leave the stack. */
  leaveRoad(name: string, options?: NavigationOptions): void
  /** Loads the code of the road's pages, so that each is drawn at once when it opens. */
  preloadRoad(): void
  /** Replaces the whole stack. */
  go(name: string): void
}

/** What the pages of a game road, daily or live, talk to besides their server operations. */
export interface GameServices extends PageServices {
  readonly navigation: QuizNavigation
  /** Replaces any message on screen with this one, for 3 seconds. */
  showMessage(message: BilingualText | string): void
  /** Reloads the season and the player's standing and profile after a game. */
  reloadPlayerData(): Promise<void>
  /** The signed-in user's id; "" when nobody is signed in. */
  signedInUid(): string
}

export interface QuizServices extends GameServices {
  readonly api: QuizApi
}

/** The current local time by the services' clock. */
export function nowOf(services: Pick<QuizServices, 'clock'>): DateTime {
  return DateTime.fromMillisecondsSinceEpoch(services.clock.now())
}

/** A reply counts as a success when there is none at all or its status is 2xx. */
export function replySucceeded(reply: ApiCallResponse | undefined): boolean {
  return reply === undefined || reply.isSuccess
}
