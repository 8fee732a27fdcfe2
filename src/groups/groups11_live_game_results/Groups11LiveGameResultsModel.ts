import type { ApiCallResponse } from '@/backend/api_requests/api_manager'
import type { GroupGamesStruct } from '@/backend/schema/structs'
import { GroupRoute } from '@/groups/current_group'
import { openGameBoard } from '@/groups/game_rows'
import { GroupPageModel } from '@/groups/group_page_model'

/** The current group's games as stored, each leading to its board; the admin may delete one. */
export class Groups11LiveGameResultsModel extends GroupPageModel {
  groupsGamesDeleteResponse: ApiCallResponse | undefined

  get games(): readonly GroupGamesStruct[] {
    return this.services.appState.groupInfo.groupGames
  }

  openBoard(game: GroupGamesStruct): void {
    this.click()
    openGameBoard(this.services.navigation, game.id, game.startDateTime)
  }

  /** No question asked; a deleted game leaves the stored group, whatever the order of the replies. */
  async deleteGame(game: GroupGamesStruct): Promise<void> {
    this.groupsGamesDeleteResponse = await this.deleteGroupGame(game.id)
  }

  back(): void {
    this.click()
    this.services.navigation.go(GroupRoute.groupsTab)
  }
}
