/**
 * What the dashboard pages talk to, handed to their models so that a test builds them from
 * stand-ins: besides every page's collaborators, the quiz server, links and settings.
 */
import type { ApiCallResponse } from '@/backend/api_requests/api_manager'
import type { BilingualText } from '@/vantor/failure_messages'
import type { NavigationOptions } from '@/vantor/nav/navigator'
import type { PageNavigation, PageServices } from '@/vantor/page_services'

/** The answer of the app-version request: its status and its whole body as text. */
export interface VersionAnswer {
  readonly status: number
  readonly body: string
}

export interface DashboardApi {
  /** Tells the quiz server the device's push-messaging token. */
  devicePatch(token: string): Promise<ApiCallResponse>
  seasonsCurrent(): Promise<ApiCallResponse>
  seasonsCurrentScoresMe(): Promise<ApiCallResponse>
  /** The player's next upcoming group game (a page of at most one). */
  upcomingGroupGames(): Promise<ApiCallResponse>
  dailygameCheck(): Promise<ApiCallResponse>
  /** The content page shown between seasons, through the app state's request cache. */
  seasonEmptyPage(): Promise<ApiCallResponse>
  /** The latest version of the app; rejects when no answer came in time. */
  latestAppVersion(): Promise<VersionAnswer>
  badges(): Promise<ApiCallResponse>
  pastSeasons(): Promise<ApiCallResponse>
  myGroups(limit?: number): Promise<ApiCallResponse>
  playerCount(): Promise<ApiCallResponse>
}

export interface DashboardNavigation extends PageNavigation {
  /** Replaces the whole stack. */
  go(name: string, options?: NavigationOptions): void
  pop(): void
  canPop(): boolean
}

/** Outside addresses the dashboard opens or shows; deployment settings. */
export interface DashboardSettings {
  readonly makerSiteEn: string
  readonly makerSiteCy: string
  /** The app's page in the store. */
  readonly storePage: string
  /** Shown for an earned badge that has no picture of its own. */
  readonly defaultBadgeImage: string
}

export interface DashboardServices extends PageServices {
  readonly api: DashboardApi
  readonly navigation: DashboardNavigation
  readonly settings: DashboardSettings
  /** Replaces any message on screen with this one, for 3 seconds. */
  showMessage(message: BilingualText): void
  /** The device's push-messaging token; "" without permission or on a failure. */
  fcmToken(): Promise<string>
  installedVersion(): Promise<string>
  /** Opens a link outside the app; rejects when it cannot be opened. */
  openLink(url: string): Promise<void>
  /** Sends the finished games the server has not confirmed again; not awaited. */
  resendStoredGames(): void
}

/**
 * Whether a reply shows the quiz server failing (no answer, or a server error) rather than
 * refusing; a page tells the player so, instead of showing a failed list as an empty one.
 */
export function serverFailed(reply: ApiCallResponse): boolean {
  return reply.statusCode === -1 || reply.statusCode >= 500
}
