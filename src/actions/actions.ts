/**
 * The loads that follow a sign-in (and every submitted game) and the clean-up at sign-out and
 * account deletion. Both change the app state through its setters only: saved, nobody notified.
 */
import { appState } from '@/app_state'
import { signedInPlayer } from '@/auth/auth_util'
import { PlayersMeCall } from '@/backend/api_requests/calls/PlayersMeCall'
import { SeasonsCurrentCall } from '@/backend/api_requests/calls/SeasonsCurrentCall'
import { SeasonsCurrentScoresMeCall } from '@/backend/api_requests/calls/SeasonsCurrentScoresMeCall'
import {
  BadgeInfoStruct,
  CompetitionStruct,
  DailygameAnswersStruct,
  DailygameResultsStruct,
  DailygameStruct,
  GroupsResultsStruct,
  PlayerLoginStruct,
  PlayersMeStruct,
  PlayersStruct,
  SeasonCurrentScoresMeStruct,
  SeasonsCurrentStruct,
} from '@/backend/schema/structs'
import { debugLog, errorText } from '@/vantor/debug_log'

/** What the app shows between seasons, when the current season cannot be had. */
export function noSeason(): SeasonsCurrentStruct {
  const none = '0'
  return new SeasonsCurrentStruct({
    id: 0,
    name: none,
    competitionType: none,
    sponsorNameEn: none,
    sponsorNameCy: none,
    sponsorUrlEn: none,
    sponsorUrlCy: none,
    sponsorDescriptionEn: none,
    sponsorDescriptionCy: none,
    sponsorImageUrlEn: none,
    sponsorImageUrlCy: none,
    competitions: [
      new CompetitionStruct({
        id: 0,
        seasonId: 0,
        name: none,
        startDate: '',
        sponsorUrlEn: none,
        sponsorUrlCy: none,
        sponsorImageUrlEn: none,
        sponsorImageUrlCy: none,
      }),
    ],
  })
}

/** The standing of a player while no season is current. */
export const noStanding = () =>
  new SeasonCurrentScoresMeStruct({
    seasonPlayers: 0,
    seasonPosition: 0,
    weeklyPlayers: 0,
    weeklyPosition: 0,
  })

/**
 * Marks the player logged in, then reloads the current season, the player's standing in it and the
 * player's profile, one call after the other. Never throws. A profile reload that fails keeps the
 * profile held before.
 */
export async function loginApiCalls(): Promise<void> {
  const state = appState()
  try {
    state.seasonsCurrent = new SeasonsCurrentStruct()
    state.seasonsCurrentScoresMe = new SeasonCurrentScoresMeStruct()
    state.updatePlayerLoginStruct((login) => {
      login.isLoggedIn = true
    })

    const season = await SeasonsCurrentCall.call(signedInPlayer())
    const current = season.isSuccess ? SeasonsCurrentStruct.maybeFromMap(season.decodedBody) : undefined
    if (current) {
      state.seasonsCurrent = current
      const standing = await SeasonsCurrentScoresMeCall.call(signedInPlayer())
      state.seasonsCurrentScoresMe =
        SeasonCurrentScoresMeStruct.maybeFromMap(standing.decodedBody) ?? new SeasonCurrentScoresMeStruct()
    } else {
      state.seasonsCurrent = noSeason()
      state.seasonsCurrentScoresMe = noStanding()
    }

    const profile = await PlayersMeCall.call(signedInPlayer())
    const me = profile.isSuccess ? PlayersMeStruct.maybeFromMap(profile.decodedBody) : undefined
    if (me) state.playerMe = me
    else debugLog(`The profile reload failed (status ${profile.statusCode}); keeping the profile held before`)
  } catch (error) {
    debugLog(`Error loading the player's data: ${errorText(error)}`)
  }
}

/** Wipes the player's data at sign-out and account deletion; the stored language goes back to Welsh. */
export async function clearAllCache(): Promise<void> {
  const state = appState()
  state.playerLogin = new PlayerLoginStruct()
  state.playerInfoSignUp = new PlayersStruct()
  state.playerMe = new PlayersMeStruct()
  state.fullPhoneNumber = ''
  state.mobileNumber = ''
  state.gameIntroActive = false
  state.dailygame = new DailygameStruct()
  state.dailygameAnswers = new DailygameAnswersStruct()
  state.dailygameResults = new DailygameResultsStruct()
  state.badgeSelection = new BadgeInfoStruct()
  state.notifications = []
  state.notificationsShowAlert = false
  state.seasonsCurrent = new SeasonsCurrentStruct()
  state.groupInfo = new GroupsResultsStruct()
  state.seasonsCurrentScoresMe = new SeasonCurrentScoresMeStruct()
  state.appLanguage = 0
  state.fcmToken = ''
  state.nudgeDay = ''
  state.nudgeList = []
}
