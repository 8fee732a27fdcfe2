import type { ApiCallResponse } from '@/backend/api_requests/api_manager'
import { SeasonsPastCall } from '@/backend/api_requests/calls/SeasonsPastCall'
import type { SeasonsCurrentStruct } from '@/backend/schema/structs'
import { MenuDrawerModel } from '@/components/menu_drawer/MenuDrawerWidget'
import { TapLockPageModel } from '@/dashboard/dashboard_page_model'
import { ParamType, serializeParam } from '@/vantor/nav/serialization_util'
import { AudioFile } from '@/vantor/sounds'

export const SEASON_BOARD_ROUTE = 'Leaderboards_01_Season'

/**
 * The previous seasons: one card per past season, each opening that season's board. The list comes
 * once per page from the past-seasons call, whose answer serves the whole run of the app.
 */
export class Dash07SeasonsPastModel extends TapLockPageModel {
  pastSeasonsResponse: ApiCallResponse | undefined
  menuDrawerModel = new MenuDrawerModel()

  protected setUp(): void {
    this.load(
      () => this.services.api.pastSeasons(),
      (reply) => {
        this.pastSeasonsResponse = reply
      },
    )
  }

  /** The seasons of the answer, whatever its status; none when it has no list. */
  get seasons(): SeasonsCurrentStruct[] {
    return SeasonsPastCall.seasons(this.pastSeasonsResponse?.decodedBody) ?? []
  }

  /** Like the hub's cards, a card holds the lock while its effect plays, so a double tap opens one board. */
  openSeason(season: SeasonsCurrentStruct, position: number): Promise<void> {
    return this.tapCard(`season${position}`, () =>
      this.services.navigation.push(SEASON_BOARD_ROUTE, {
        queryParameters: {
          seasonId: serializeParam(season.id, ParamType.int) ?? '0',
          seasonName: season.name,
        },
      }),
    )
  }

  back(): void {
    this.services.playSound(AudioFile.sfx_click, 0.1)
    this.services.navigation.safePop()
  }
}
