/**
 * What the group pages talk to, handed to their models so that a test builds them from stand-ins:
 * besides every page's collaborators, the quiz server's group operations, messages, the
 * confirmation dialog, photo picking and the clipboard.
 */
import type { VTAppState } from '@/app_state'
import type { ApiCallResponse } from '@/backend/api_requests/api_manager'
import type { ConfirmDialogTexts } from '@/vantor/components/AlertDialogs'
import type { BilingualText } from '@/vantor/failure_messages'
import type { NavigationOptions } from '@/vantor/nav/navigator'
import type { PageNavigation, PageServices } from '@/vantor/page_services'
import type { Clock } from '@/vantor/timers/clock'
import type { VTUploadedFile } from '@/vantor/upload_data'
import type { SelectedFile } from '@/vantor/upload_media'

/** The quiz server's group operations, each for the signed-in player. */
export interface GroupsApi {
  groupById(groupId: number): Promise<ApiCallResponse>
  createGroup(name: string): Promise<ApiCallResponse>
  postImage(groupId: number, file: VTUploadedFile): Promise<ApiCallResponse>
  join(inviteCode: string): Promise<ApiCallResponse>
  newGame(groupId: number, startDateTime: string, endDateTime: string): Promise<ApiCallResponse>
  deleteGame(groupId: number, gameId: number): Promise<ApiCallResponse>
  leave(groupId: number): Promise<ApiCallResponse>
  deleteGroup(groupId: number): Promise<ApiCallResponse>
  /** An absent admin id sends none, and the server keeps the admin. */
  patchInfo(groupId: number, moderatorId: number | undefined, name: string): Promise<ApiCallResponse>
  players(groupId: number): Promise<ApiCallResponse>
  removePlayers(groupId: number, players: readonly number[] | undefined): Promise<ApiCallResponse>
  playedGames(groupId: number): Promise<ApiCallResponse>
  upcomingGames(groupId: number): Promise<ApiCallResponse>
  weeklyScores(groupId: number, competitionId: number): Promise<ApiCallResponse>
  seasonScores(groupId: number, seasonId: number): Promise<ApiCallResponse>
  pastSeasons(): Promise<ApiCallResponse>
  pastSeasonScores(groupId: number, seasonId: number): Promise<ApiCallResponse>
  gameScores(groupId: number, gameId: number): Promise<ApiCallResponse>
  nudge(playerId: number): Promise<ApiCallResponse>
}

export interface GroupNavigation extends PageNavigation {
  /** Replaces the whole stack. */
  go(name: string, options?: NavigationOptions): void
}

/**
 * How a message at the foot of the screen looks: a failure dark on yellow, a success white on
 * green (3 seconds each), a confirmed action white on the primary colour (4 seconds), a notice
 * the same but centred, an upload step in the toolkit's own look (4 seconds, or with `uploading`
 * until replaced).
 */
export type MessageLook = 'failure' | 'success' | 'confirmed' | 'notice' | 'upload' | 'uploading'

export interface GroupServices extends PageServices {
  /** Drives the pages' action-triggered animations; display frames when absent. */
  readonly animationClock?: Clock
  readonly api: GroupsApi
  readonly navigation: GroupNavigation
  /** Replaces any message on screen: a text as it stands, or a pair in the interface's language. */
  showMessage(message: BilingualText | string, look: MessageLook): void
  /** Asks the question: true (confirmed), false (cancelled) or nothing (dismissed). */
  confirm(texts: ConfirmDialogTexts): Promise<boolean | undefined>
  /** The source sheet, then one photo scaled to fit the square; none when the player backs out. */
  pickPhoto(maxSize: number): Promise<SelectedFile[] | undefined>
  copyText(text: string): Promise<void>
  /** Whether a player is signed in to the cloud backend. */
  isSignedIn(): boolean
}

/**
 * Whether the signed-in player administers the current group: the group's admin id is the
 * player's own. An absent id on either side names nobody, so two empty records make no admin.
 */
export function isGroupAdmin(appState: VTAppState): boolean {
  const playerId = appState.playerMe.id
  return playerId !== 0 && appState.groupInfo.moderatorId === playerId
}
