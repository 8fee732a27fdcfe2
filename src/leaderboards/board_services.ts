/**
 * What the boards, the score cards and the history pages talk to, handed to their models so that a
 * test builds them from stand-ins: besides every page's collaborators, the quiz server and messages.
 */
import type { ApiCallResponse } from '@/backend/api_requests/api_manager'
import type { BilingualText } from '@/vantor/failure_messages'
import type { PageNavigation, PageServices } from '@/vantor/page_services'

/** The quiz-server calls of the boards and histories, each sent with the signed-in player's headers. */
export interface BoardApi {
  seasonScores(seasonId: number, offset: number): Promise<ApiCallResponse>
  weeklyScores(seasonId: number, competitionId: number, offset: number): Promise<ApiCallResponse>
  groupSeasonScores(groupId: number, seasonId: number, offset: number): Promise<ApiCallResponse>
  groupWeeklyScores(groupId: number, competitionId: number, offset: number): Promise<ApiCallResponse>
  liveGameScores(groupId: number, gameId: number, offset: number): Promise<ApiCallResponse>
  /** One player's row of a season board. */
  seasonPlayerScore(seasonId: number, playerId: number): Promise<ApiCallResponse>
  /** One player's row of a week's board. */
  weeklyPlayerScore(seasonId: number, competitionId: number, playerId: number): Promise<ApiCallResponse>
  myResults(): Promise<ApiCallResponse>
  playerResults(playerId: number): Promise<ApiCallResponse>
}

export interface BoardServices extends PageServices {
  readonly api: BoardApi
  readonly navigation: PageNavigation
  /** Replaces any message on screen with this one, for 3 seconds. */
  showMessage(message: BilingualText): void
}
