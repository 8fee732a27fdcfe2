import { loggedIn, signedInPlayer } from '@/auth/auth_util'
import {
  GroupsByIdCall,
  GroupsCreateCall,
  GroupsDeleteCall,
  GroupsGamesDeleteCall,
  GroupsGamesPlayedByIdCall,
  GroupsGamesScoresCall,
  GroupsGamesUpcomingByIdCall,
  GroupsJoinCall,
  GroupsLeaveCall,
  GroupsNewGameCall,
  GroupsPatchInfoCall,
  GroupsPlayersCall,
  GroupsPostImageCall,
  GroupsRemovePlayersCall,
  GroupsSeasonScoresCall,
  GroupsSeasonScoresNewCall,
  GroupsWeeklyScoresCall,
  NudgeCall,
  SeasonsPastCall,
} from '@/backend/api_requests/api_calls'
import { clipboardPlatform } from '@/platform/clipboard'
import { appPageNavigation, appPageServices } from '@/vantor/app_page_services'
import { showConfirmDialog, showSuccessMessage } from '@/vantor/components/AlertDialogs'
import { FAILURE_MESSAGE_MS, localText, showFailureMessage } from '@/vantor/failure_messages'
import { hideCurrentSnackbar, showSnackbar } from '@/vantor/overlays'
import { VantorTheme } from '@/vantor/theme'
import { selectMediaWithSourceBottomSheet, showUploadMessage } from '@/vantor/upload_media'
import type { GroupServices, MessageLook } from './group_services'

const NOTICE_MS = 4000

function showLooked(text: string, look: Exclude<MessageLook, 'failure'>): void {
  const theme = VantorTheme.of()
  if (look === 'upload' || look === 'uploading') {
    showUploadMessage(text, { showLoading: look === 'uploading' })
    return
  }
  if (look === 'confirmed') {
    showSuccessMessage(text)
    return
  }
  hideCurrentSnackbar()
  showSnackbar(text, {
    durationMs: look === 'success' ? FAILURE_MESSAGE_MS : NOTICE_MS,
    backgroundColor: look === 'success' ? theme.success : theme.primary,
    textStyle: { color: theme.info, fontSize: 16, textAlign: look === 'notice' ? 'center' : undefined },
  })
}

/** The group pages' collaborators in the running app. */
export function appGroupServices(): GroupServices {
  return {
    ...appPageServices(),
    api: {
      groupById: (groupId) => GroupsByIdCall.call({ ...signedInPlayer(), groupId }),
      createGroup: (name) => GroupsCreateCall.call({ ...signedInPlayer(), name }),
      postImage: (groupId, file) => GroupsPostImageCall.call({ ...signedInPlayer(), groupId, file }),
      join: (inviteCode) => GroupsJoinCall.call({ ...signedInPlayer(), inviteCode }),
      newGame: (groupId, startDateTime, endDateTime) =>
        GroupsNewGameCall.call({ ...signedInPlayer(), groupId, startDateTime, endDateTime }),
      deleteGame: (groupId, gameId) => GroupsGamesDeleteCall.call({ ...signedInPlayer(), groupId, gameId }),
      leave: (groupId) => GroupsLeaveCall.call({ ...signedInPlayer(), groupId }),
      deleteGroup: (groupId) => GroupsDeleteCall.call({ ...signedInPlayer(), groupId }),
      patchInfo: (groupId, moderatorId, name) =>
        GroupsPatchInfoCall.call({ ...signedInPlayer(), groupId, moderatorId, name }),
      players: (groupId) => GroupsPlayersCall.call({ ...signedInPlayer(), groupId }),
      removePlayers: (groupId, players) =>
        GroupsRemovePlayersCall.call({ ...signedInPlayer(), groupId, players }),
      playedGames: (groupId) => GroupsGamesPlayedByIdCall.call({ ...signedInPlayer(), groupId }),
      upcomingGames: (groupId) => GroupsGamesUpcomingByIdCall.call({ ...signedInPlayer(), groupId }),
      weeklyScores: (groupId, competitionId) =>
        GroupsWeeklyScoresCall.call({ ...signedInPlayer(), groupId, competitionId, offset: 0 }),
      seasonScores: (groupId, seasonId) =>
        GroupsSeasonScoresCall.call({ ...signedInPlayer(), groupId, seasonId, offset: 0 }),
      pastSeasons: () => SeasonsPastCall.call(),
      pastSeasonScores: (groupId, seasonId) =>
        GroupsSeasonScoresNewCall.call({ ...signedInPlayer(), groupId, seasonId }),
      gameScores: (groupId, gameId) =>
        GroupsGamesScoresCall.call({ ...signedInPlayer(), groupId, gameId, offset: 0 }),
      nudge: (playerId) => NudgeCall.call({ ...signedInPlayer(), playerId }),
    },
    navigation: appPageNavigation,
    showMessage(message, look) {
      if (look === 'failure') showFailureMessage(message)
      else showLooked(typeof message === 'string' ? message : localText(message), look)
    },
    confirm: showConfirmDialog,
    pickPhoto: (maxSize) => selectMediaWithSourceBottomSheet({ maxWidth: maxSize, maxHeight: maxSize }),
    copyText: (text) => clipboardPlatform().writeText(text),
    isSignedIn: loggedIn,
  }
}
