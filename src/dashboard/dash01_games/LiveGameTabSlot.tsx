/**
 * The home page's place for the live-game tab of the player's next group game. The tab itself
 * (`LiveGameTabWidget` with its `LiveGameTabModel`) belongs to the live games; until it is built
 * this place holds the game's values and shows nothing.
 */
import type { ReactNode } from 'react'
import { VantorModel } from '@/vantor/models'

/** The values the tab is given, in its order: start, group, game, end ("" for start plus a minute). */
export interface LiveGameTabValues {
  readonly gameStartDateTime: string
  readonly groupId: number
  readonly groupGameId: number
  readonly gameEndDateTime: string
}

class EmptyLiveGameTabModel extends VantorModel {}

/** The tab's model, which the home page keeps across its rebuilds and disposes with itself. */
export function createLiveGameTabModel(): VantorModel {
  return new EmptyLiveGameTabModel()
}

export function LiveGameTabSlot({ game }: { model: VantorModel; game: LiveGameTabValues }): ReactNode {
  return (
    <div
      data-testid="live-game-tab-slot"
      data-group-id={game.groupId}
      data-group-game-id={game.groupGameId}
      data-game-start={game.gameStartDateTime}
      hidden
    />
  )
}
