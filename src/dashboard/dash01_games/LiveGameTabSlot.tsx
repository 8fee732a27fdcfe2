/** The home page's place for the live-game tab of the player's next group game. */
import type { ReactNode } from 'react'
import { LiveGameTabModel } from '@/components/live_game_tab/LiveGameTabModel'
import { LiveGameTabWidget } from '@/components/live_game_tab/LiveGameTabWidget'
import type { VantorModel } from '@/vantor/models'
import { wrapWithModel } from '@/vantor/models'

/** The values the tab is given, in its order: start, group, game, end ("" for start plus a minute). */
export interface LiveGameTabValues {
  readonly gameStartDateTime: string
  readonly groupId: number
  readonly groupGameId: number
  readonly gameEndDateTime: string
}

/** The tab's model, which the home page keeps across its rebuilds and disposes with itself. */
export function createLiveGameTabModel(): VantorModel {
  return new LiveGameTabModel()
}

/** The tab of `game`, on the home page's `model` for it; `refresh` is the home page's. */
export function LiveGameTabSlot({
  model,
  game,
  refresh,
}: {
  model: VantorModel
  game: LiveGameTabValues
  refresh: () => void
}): ReactNode {
  return (
    <div data-testid="live-game-tab-slot" data-group-id={game.groupId} data-group-game-id={game.groupGameId}>
      {wrapWithModel({
        model,
        child: (
          <LiveGameTabWidget
            key={game.groupGameId}
            startDateTime={game.gameStartDateTime}
            groupId={game.groupId}
            groupGameId={game.groupGameId}
            endDateTime={game.gameEndDateTime}
          />
        ),
        updateCallback: refresh,
      })}
    </div>
  )
}
