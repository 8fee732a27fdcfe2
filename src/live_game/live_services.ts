/**
 * What the live-game pages talk to besides what every game road does: the live game's server
 * operations and the game's lobby in the cloud database.
 */
import type { ApiCallResponse } from '@/backend/api_requests/api_manager'
import type { LobbyGame } from '@/backend/backend'
import type { LobbyUserRecord } from '@/backend/schema/lobby_user_record'
import type { GameServices } from '@/quiz/quiz_services'
import type { Stream } from '@/vantor/stream'

/** The ids of the play being sent: the group, the game and the play's result entry. */
export interface LivePlayIds {
  readonly groupId: number
  readonly groupGameId: number
  readonly groupGameResultId: number
}

export interface LiveGameApi {
  /** Starts the player's play of the game: its questions and result entry. */
  play(groupId: number, groupGameId: number): Promise<ApiCallResponse | undefined>
  /** Sends the answers record (its map form) of a play. */
  submit(answers: Record<string, unknown>, ids: LivePlayIds): Promise<ApiCallResponse | undefined>
}

export interface LiveLobby {
  /**
   * Enters the signed-in player: counts the player's documents for the game and writes one when
   * there is none. Gives the count; fails when the database refuses.
   */
  enter(game: LobbyGame, publicName: string | undefined): Promise<number | undefined>
  /** Everyone in the game's lobby, after every change. */
  members(game: LobbyGame): Stream<LobbyUserRecord[]>
}

export interface LiveGameServices extends GameServices {
  readonly api: LiveGameApi
  readonly lobby: LiveLobby
}
