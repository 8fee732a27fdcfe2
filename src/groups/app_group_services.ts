import { appState } from '@/app_state'
import { currentPhoneNumber, currentUserUid, loggedIn } from '@/auth/auth_util'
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
import { showConfirmDialog, showSuccessMessage } from '@/vantor/components/AlertDialogs'
import { FAILURE_MESSAGE_MS, localText, showFailureMessage } from '@/vantor/failure_messages'
import { goNamed, pushNamed, safePop } from '@/vantor/nav/navigator'
import { hideCurrentSnackbar, showSnackbar } from '@/vantor/overlays'
import { playSound } from '@/vantor/sounds'
import { VantorTheme } from '@/vantor/theme'
import { systemClock } from '@/vantor/timers/clock'
import { selectMediaWithSourceBottomSheet, showUploadMessage } from '@/vantor/upload_media'
import type { GroupServices, MessageLook } from './group_services'

// Every request names the signed-in player, whatever the page once kept of the sign-in.
const player = () => ({ phoneNumber: currentPhoneNumber(), userUid: currentUserUid() })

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
    appState: appState(),
    clock: systemClock,
    api: {
      groupById: (groupId) => GroupsByIdCall.call({ ...player(), groupId }),
      createGroup: (name) => GroupsCreateCall.call({ ...player(), name }),
      postImage: (groupId, file) => GroupsPostImageCall.call({ ...player(), groupId, file }),
      join: (inviteCode) => GroupsJoinCall.call({ ...player(), inviteCode }),
      newGame: (groupId, startDateTime, endDateTime) =>
        GroupsNewGameCall.call({ ...player(), groupId, startDateTime, endDateTime }),
      deleteGame: (groupId, gameId) => GroupsGamesDeleteCall.call({ ...player(), groupId, gameId }),
      leave: (groupId) => GroupsLeaveCall.call({ ...player(), groupId }),
      deleteGroup: (groupId) => GroupsDeleteCall.call({ ...player(), groupId }),
      patchInfo: (groupId, moderatorId, name) =>
        GroupsPatchInfoCall.call({ ...player(), groupId, moderatorId, name }),
      players: (groupId) => GroupsPlayersCall.call({ ...player(), groupId }),
      removePlayers: (groupId, players) => GroupsRemovePlayersCall.call({ ...player(), groupId, players }),
      playedGames: (groupId) => GroupsGamesPlayedByIdCall.call({ ...player(), groupId }),
      upcomingGames: (groupId) => GroupsGamesUpcomingByIdCall.call({ ...player(), groupId }),
      weeklyScores: (groupId, competitionId) =>
        GroupsWeeklyScoresCall.call({ ...player(), groupId, competitionId, offset: 0 }),
      seasonScores: (groupId, seasonId) =>
        GroupsSeasonScoresCall.call({ ...player(), groupId, seasonId, offset: 0 }),
      pastSeasons: () => SeasonsPastCall.call(),
      pastSeasonScores: (groupId, seasonId) =>
        GroupsSeasonScoresNewCall.call({ ...player(), groupId, seasonId }),
      gameScores: (groupId, gameId) =>
        GroupsGamesScoresCall.call({ ...player(), groupId, gameId, offset: 0 }),
      nudge: (playerId) => NudgeCall.call({ ...player(), playerId }),
    },
    navigation: {
      push: (name, options) => void pushNamed(name, options),
      go: (name, options) => goNamed(name, options),
      safePop,
    },
    playSound: (file, volume) => void playSound(file, volume),
    showMessage(message, look) {
      if (look === 'failure') showFailureMessage(message)
      else showLooked(typeof message === 'string' ? message : localText(message), look)
    },
    hideMessage: hideCurrentSnackbar,
    confirm: showConfirmDialog,
    pickPhoto: (maxSize) => selectMediaWithSourceBottomSheet({ maxWidth: maxSize, maxHeight: maxSize }),
    copyText: (text) => clipboardPlatform().writeText(text),
    isSignedIn: loggedIn,
  }
}
