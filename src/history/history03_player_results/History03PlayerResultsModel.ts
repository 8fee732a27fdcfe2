import { ResultsHistoryModel } from '@/history/ResultsHistoryModel'
import type { BoardServices } from '@/leaderboards/board_services'

/** Any player's games; the rows open only when the player is the signed-in one. */
export class History03PlayerResultsModel extends ResultsHistoryModel {
  constructor(services: BoardServices, playerId: number | undefined) {
    super(
      services,
      () => (playerId === undefined ? undefined : services.api.playerResults(playerId)),
      () => playerId !== undefined && playerId === services.appState.playerMe.id,
    )
  }
}
