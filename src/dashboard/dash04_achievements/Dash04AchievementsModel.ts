import type { ApiCallResponse } from '@/backend/api_requests/api_manager'
import { type BadgeInfoStruct, BadgesStruct } from '@/backend/schema/structs'
import { MenuDrawerModel } from '@/components/menu_drawer/MenuDrawerWidget'
import { NavBarModel } from '@/components/nav_bar/NavBarWidget'
import { DashboardPageModel } from '@/dashboard/dashboard_page_model'
import { ParamType, serializeParam } from '@/vantor/nav/serialization_util'
import { AudioFile } from '@/vantor/sounds'

export const BADGES_ROUTE = 'Achievements_01_Badges'

/** The achievements tab: the player's badges, earned ones in colour. */
export class Dash04AchievementsModel extends DashboardPageModel {
  badgesResponse: ApiCallResponse | undefined
  navBarModel = new NavBarModel()
  menuDrawerModel = new MenuDrawerModel()

  get defaultBadgeImage(): string {
    return this.services.settings.defaultBadgeImage
  }

  /** The badges request, once at set-up. */
  protected setUp(): void {
    this.load(
      () => this.services.api.badges(),
      (reply) => {
        this.badgesResponse = reply
      },
    )
  }

  /** The reply's badges in its order, whatever its status; none for a body without them. */
  get badges(): BadgeInfoStruct[] {
    return BadgesStruct.maybeFromMap(this.badgesResponse?.decodedBody)?.results ?? []
  }

  /** The badge pager, at the tapped badge. */
  openBadge(position: number): void {
    this.services.playSound(AudioFile.sfx_click, 0.1)
    this.services.navigation.push(BADGES_ROUTE, {
      queryParameters: { startPage: serializeParam(position, ParamType.int) ?? '0' },
    })
  }
}
