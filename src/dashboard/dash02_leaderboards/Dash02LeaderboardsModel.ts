import type { ApiCallResponse } from '@/backend/api_requests/api_manager'
import { PlayersCountCall } from '@/backend/api_requests/calls/PlayersCountCall'
import { GroupsMyGroupsStruct, SeasonCurrentScoresMeStruct } from '@/backend/schema/structs'
import { MenuDrawerModel } from '@/components/menu_drawer/MenuDrawerWidget'
import { HomeAppIconModel } from '@/components/nav_bar/HomeAppIconWidget'
import { NavBarModel } from '@/components/nav_bar/NavBarWidget'
import { TapLockPageModel } from '@/dashboard/dashboard_page_model'
import { GroupRoute } from '@/groups/current_group'
import { addPositionSuffix } from '@/vantor/custom_functions/format_helpers'
import { isJsonMap, ParamType, serializeParam } from '@/vantor/nav/serialization_util'
import { AudioFile } from '@/vantor/sounds'

/** The hub lists at most this many of the player's groups. */
export const HUB_GROUP_LIMIT = 5

export const HubRoute = {
  season: 'Leaderboards_01_Season',
  week: 'Leaderboards_02_Weekly',
  pastSeasons: 'Dash_07_SeasonsPast',
} as const

type HubCard = 'season' | 'week' | 'pastSeasons'

/** A successful reply's JSON array, read as groups; entries that are not objects are skipped. */
export function groupsOf(reply: ApiCallResponse | undefined): GroupsMyGroupsStruct[] | undefined {
  if (!reply?.isSuccess || !Array.isArray(reply.decodedBody)) return undefined
  return reply.decodedBody
    .filter(isJsonMap)
    .flatMap((entry) => GroupsMyGroupsStruct.maybeFromMap(entry) ?? [])
}

/**
 * The leaderboards hub: the player's standing this season and week, the way to past seasons, the
 * first five groups and the number of players. Its three requests go out once, at set-up.
 */
export class Dash02LeaderboardsModel extends TapLockPageModel<HubCard> {
  scoresResponse: ApiCallResponse | undefined
  groupsResponse: ApiCallResponse | undefined
  countResponse: ApiCallResponse | undefined
  homeAppIconModel = new HomeAppIconModel()
  navBarModel = new NavBarModel()
  menuDrawerModel = new MenuDrawerModel()

  protected setUp(): void {
    const { api } = this.services
    this.load(
      () => api.playerCount(),
      (reply) => {
        this.countResponse = reply
      },
    )
    if (this.services.appState.seasonIsCurrent) {
      this.load(
        () => api.seasonsCurrentScoresMe(),
        (reply) => {
          this.scoresResponse = reply
        },
      )
    }
    this.load(
      () => api.myGroups(HUB_GROUP_LIMIT),
      (reply) => {
        this.groupsResponse = reply
      },
    )
  }

  /** The standing in the season-scores reply, whatever its status; none when it holds no record. */
  get standing(): SeasonCurrentScoresMeStruct | undefined {
    return SeasonCurrentScoresMeStruct.maybeFromMap(this.scoresResponse?.decodedBody)
  }

  /** A position with its ordinal suffix; "-" for none or 0. */
  positionText(position: number | undefined): string {
    if (!position) return '-'
    return addPositionSuffix(String(position), this.services.appState.appLanguage)
  }

  get groups(): GroupsMyGroupsStruct[] | undefined {
    return groupsOf(this.groupsResponse)?.slice(0, HUB_GROUP_LIMIT)
  }

  /** The player count; none when the reply's body is no whole number. */
  get playerCount(): number | undefined {
    return PlayersCountCall.count(this.countResponse?.decodedBody)
  }

  /** The standing the boards open at: the reply the card was drawn from. */
  private copyStanding(): void {
    this.services.appState.seasonsCurrentScoresMe = this.standing ?? new SeasonCurrentScoresMeStruct()
  }

  openSeason(): Promise<void> {
    const season = this.services.appState.seasonsCurrent
    return this.tapCard('season', () => {
      this.copyStanding()
      this.services.navigation.push(HubRoute.season, {
        queryParameters: {
          seasonId: serializeParam(season.id, ParamType.int) ?? '0',
          seasonName: season.name,
        },
      })
    })
  }

  openWeek(): Promise<void> {
    return this.tapCard('week', () => {
      this.copyStanding()
      this.services.navigation.push(HubRoute.week)
    })
  }

  openPastSeasons(): Promise<void> {
    return this.tapRoute('pastSeasons', HubRoute.pastSeasons)
  }

  /** A group card makes the group current (its id only) and opens its boards, with no lock. */
  openGroup(group: GroupsMyGroupsStruct): void {
    const { navigation, appState } = this.services
    this.services.playSound(AudioFile.sfx_click, 0.1)
    appState.updateGroupInfoStruct((record) => {
      record.id = group.id
    })
    this.safeSetState()
    navigation.push(GroupRoute.leaderboards, { queryParameters: { fromLeaderboard: 'true' } })
  }
}
