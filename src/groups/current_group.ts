/**
 * The current group as the group pages keep it: reading it back from the quiz server, the daily
 * reset of the nudge record, and the one group-page failure the server's refusal ends in.
 */
import type { VTAppState } from '@/app_state'
import type { ApiCallResponse } from '@/backend/api_requests/api_manager'
import { GroupModeratorStruct, GroupsResultsStruct } from '@/backend/schema/structs'
import { nowOf } from '@/quiz/quiz_services'
import { Duration } from '@/vantor/date_time'
import { dateTimeFormat } from '@/vantor/format'
import { isJsonMap } from '@/vantor/nav/serialization_util'
import { TRANSITION_INFO_KEY, type TransitionInfo, TransitionStyle } from '@/vantor/nav/transition_info'
import { AudioFile } from '@/vantor/sounds'
import type { GroupServices } from './group_services'

export const GroupRoute = {
  groupsTab: 'Dash_03_Groups',
  home: 'Groups_01_SummaryCombined',
  summary: 'Groups_01_Summary',
  create: 'Groups_02_CreateGroup',
  invite: 'Groups_03_Invite',
  join: 'Groups_04_Join',
  createGame: 'Groups_05_CreateGame',
  manage: 'Groups_06_Manage',
  edit: 'Groups_07_EditGroup',
  changeAdmin: 'Groups_08_ChangeAdmin',
  removePlayers: 'Groups_09_RemovePlayers',
  members: 'Groups_10_ViewPlayers',
  liveGames: 'Groups_11_LiveGameResults',
  leaderboards: 'Groups_12_Leaderboards',
  gameBoard: 'Leaderboards_05_LiveGame',
  groupSeasonBoard: 'Leaderboards_03_GroupsSeason',
  groupWeeklyBoard: 'Leaderboards_04_GroupsWeekly',
} as const

/** The settings page slides in from the right. */
export const slideFromRight: TransitionInfo = {
  animated: true,
  style: TransitionStyle.slideFromRight,
  duration: new Duration({ milliseconds: 300 }),
}

export const withTransition = (transition: TransitionInfo) => ({
  extra: { [TRANSITION_INFO_KEY]: transition },
})

/** Said in both languages when the group cannot be read back. */
export const NETWORK_ERROR = 'Network error'

/** The group record of a reply's body; none when the body is no JSON object or no group record. */
export function groupOfReply(reply: ApiCallResponse): GroupsResultsStruct | undefined {
  return isJsonMap(reply.decodedBody) ? GroupsResultsStruct.maybeFromMap(reply.decodedBody) : undefined
}

/** The replied group's admin, name, picture, code, admin record and games; the id stays. */
export function copyGroupReply(group: GroupsResultsStruct, replied: GroupsResultsStruct): void {
  group.moderatorId = replied.moderatorId
  group.name = replied.name
  group.imageUrl = replied.imageUrl
  group.inviteCode = replied.inviteCode
  group.moderator = replied.moderator ?? new GroupModeratorStruct()
  group.groupGames = [...replied.groupGames]
}

/**
 * Reads the current group back and stores what the server holds of it. A refusal, no answer, or
 * an answer that is no group record says "Network error" and opens the groups tab; true on success.
 * A reply that comes once `page` is closing or gone is dropped: the current group may be another
 * one by then, and the player is on another page.
 */
export async function refreshCurrentGroup(
  services: GroupServices,
  page: { readonly disposed: boolean; readonly pageClosing: boolean },
  keep: (reply: ApiCallResponse) => void,
): Promise<boolean> {
  const reply = await services.api.groupById(services.appState.groupInfo.id)
  if (page.disposed || page.pageClosing) return false
  keep(reply)
  const replied = reply.isSuccess ? groupOfReply(reply) : undefined
  if (!replied) {
    services.showMessage(NETWORK_ERROR, 'failure')
    services.playSound(AudioFile.sfx_confirm, 0.1)
    services.navigation.push(GroupRoute.groupsTab)
    return false
  }
  services.appState.updateGroupInfoStruct((group) => copyGroupReply(group, replied))
  return true
}

/** A deleted game leaves the stored group's games; the other entries stay as they are. */
export function forgetGame(appState: VTAppState, gameId: number): void {
  appState.updateGroupInfoStruct((group) =>
    group.updateGroupGames((games) => {
      const at = games.findIndex((entry) => entry.id === gameId)
      if (at >= 0) games.splice(at, 1)
    }),
  )
}

/** Today's "d/M" text, which has no year. */
export function nudgeDayText(services: Pick<GroupServices, 'clock'>, locale: string): string {
  return dateTimeFormat('d/M', nowOf(services), locale)
}

/**
 * Starts a new nudge day when the stored day is another one: the list of nudged players empties
 * (never on the first day ever, when no day is stored) and today is stored. True when it changed.
 */
export function resetNudgeDay(services: GroupServices, locale: string): boolean {
  const state = services.appState
  const today = nudgeDayText(services, locale)
  if (state.nudgeDay === today) return false
  if (state.nudgeDay !== '') state.nudgeList = []
  state.nudgeDay = today
  return true
}
