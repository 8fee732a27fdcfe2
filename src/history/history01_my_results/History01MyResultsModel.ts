import { ResultsHistoryModel } from '@/history/ResultsHistoryModel'
import type { BoardServices } from '@/leaderboards/board_services'

/** The signed-in player's own games: every row opens. */
export class History01MyResultsModel extends ResultsHistoryModel {
  constructor(services: BoardServices) {
    super(
      services,
      () => services.api.myResults(),
      () => true,
    )
  }
}
