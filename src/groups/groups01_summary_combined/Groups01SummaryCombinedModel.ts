import type { ApiCallResponse } from '@/backend/api_requests/api_manager'
import type {
  GroupPlayedGamesResultStruct,
  GroupPlayedGamesStruct,
  GroupUpcomingGamesStruct,
} from '@/backend/schema/structs'
import { GroupsNavBarModel } from '@/components/groups_nav_bar/GroupsNavBarModel'
import { NoGamesModel } from '@/components/no_games/NoGamesWidget'
import { GroupRoute, refreshCurrentGroup, resetNudgeDay } from '@/groups/current_group'
import { playedPageOf, previousShown, upcomingPageOf, upcomingShown } from '@/groups/game_lists'
import { openGameBoard } from '@/groups/game_rows'
import { groupHeaderActions } from '@/groups/group_header'
import { GroupPageModel } from '@/groups/group_page_model'
import { LatestLoad } from '@/vantor/latest_reply'
import { createModel } from '@/vantor/models'

/**
 * The group home: the current group read back when the page opens, the games still to come as
 * live-game tabs and the games played with their boards; the admin schedules and deletes games.
 */
export class Groups01SummaryCombinedModel extends GroupPageModel {
  /** Set until the group has been read back: the tabs wait for it. */
  isLoading = true
  groupsByIdResponse: ApiCallResponse | undefined
  groupsGamesDeleteResponse: ApiCallResponse | undefined
  noGamesModel!: NoGamesModel
  groupsNavBarModel!: GroupsNavBarModel
  readonly header = groupHeaderActions(this.services)
  readonly played = new LatestLoad<GroupPlayedGamesStruct | undefined>(
    () => this.services.api.playedGames(this.groupId),
    playedPageOf,
  )
  readonly upcoming = new LatestLoad<GroupUpcomingGamesStruct | undefined>(
    () => this.services.api.upcomingGames(this.groupId),
    upcomingPageOf,
  )

  override initState(): void {
    this.noGamesModel = createModel(() => new NoGamesModel())
    this.groupsNavBarModel = createModel(() => new GroupsNavBarModel(this.services))
  }

  /** The played games first: they decide which games to come are left out. */
  loadGames(): void {
    void this.played.load(() => {
      this.safeSetState()
      void this.upcoming.load(() => this.safeSetState())
    })
  }

  /** After the first frame: the group read back, the lists asked for again, a new nudge day. */
  async pageLoad(locale: string): Promise<void> {
    const refreshed = await refreshCurrentGroup(this.services, this, (reply) => {
      this.groupsByIdResponse = reply
    })
    if (!refreshed) return
    this.safeSetState(() => {
      this.isLoading = false
    })
    this.loadGames()
    if (resetNudgeDay(this.services, locale)) this.safeSetState()
  }

  /** Whether the upcoming reply lists any game, played or not. */
  get upcomingListed(): boolean {
    return (this.upcoming.value?.results.length ?? 0) > 0
  }

  get upcomingGames() {
    return this.upcoming.value ? upcomingShown(this.upcoming.value, this.played.value) : []
  }

  get previousGames(): GroupPlayedGamesResultStruct[] {
    return previousShown(this.played.value)
  }

  openBoard(game: GroupPlayedGamesResultStruct): void {
    this.click()
    openGameBoard(this.services.navigation, game.groupGameId, game.gameStartDateTime)
  }

  /** No question asked; the stored group loses the game and the lists are asked for again. */
  async deleteGame(game: GroupPlayedGamesResultStruct): Promise<void> {
    this.groupsGamesDeleteResponse = await this.deleteGroupGame(game.groupGameId)
    if (this.groupsGamesDeleteResponse.isSuccess && !this.disposed) this.loadGames()
  }

  createGame(): void {
    this.click()
    this.services.navigation.push(GroupRoute.createGame)
  }

  back(): void {
    this.click()
    this.services.navigation.go(GroupRoute.groupsTab)
  }

  override dispose(): void {
    this.noGamesModel.dispose()
    this.groupsNavBarModel.dispose()
    super.dispose()
  }
}
