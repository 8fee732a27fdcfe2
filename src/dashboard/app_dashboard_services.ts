import { appState } from '@/app_state'
import { currentPhoneNumber, currentUserUid } from '@/auth/auth_util'
import {
  DailygameCheckCall,
  GroupsGamesUpcomingCall,
  GroupsMyGroupsCall,
  PlayersBadgesCall,
  PlayersCountCall,
  PlayersDevicePatchCall,
  SeasonsCurrentCall,
  SeasonsCurrentScoresMeCall,
  SeasonsPastCall,
  StaticPagesCall,
} from '@/backend/api_requests/api_calls'
import { getFCMToken } from '@/backend/push_notifications/fcm_token_util'
import { requestLatestAppVersion } from '@/dashboard/dash05_update/app_version_request'
import { appDashboardNavigation } from '@/dashboard/dashboard_navigation'
import type { DashboardServices } from '@/dashboard/dashboard_services'
import { VTDevEnvironmentValues } from '@/environment_values'
import { appInfoPlatform } from '@/platform/app_info'
import { showFailureMessage } from '@/vantor/failure_messages'
import { launchURL } from '@/vantor/launch_url'
import { playSound } from '@/vantor/sounds'
import { systemClock } from '@/vantor/timers/clock'

/** The content page shown between seasons, and its key in the app state's request cache. */
export const SEASON_EMPTY_PAGE_ID = 12

const player = () => ({ phoneNumber: currentPhoneNumber(), userUid: currentUserUid() })
const setting = (key: string) => VTDevEnvironmentValues.instance.get(key)

/** The dashboard pages' collaborators in the running app. */
export function appDashboardServices(): DashboardServices {
  const state = appState()
  return {
    appState: state,
    clock: systemClock,
    api: {
      devicePatch: (deviceToken) => PlayersDevicePatchCall.call({ ...player(), deviceToken }),
      seasonsCurrent: () => SeasonsCurrentCall.call(player()),
      seasonsCurrentScoresMe: () => SeasonsCurrentScoresMeCall.call(player()),
      upcomingGroupGames: () => GroupsGamesUpcomingCall.call(player()),
      dailygameCheck: () => DailygameCheckCall.call(player()),
      seasonEmptyPage: () =>
        state.seasonEmpty({
          uniqueQueryKey: String(SEASON_EMPTY_PAGE_ID),
          requestFn: () => StaticPagesCall.call({ pageId: SEASON_EMPTY_PAGE_ID }),
        }),
      latestAppVersion: () => requestLatestAppVersion(state),
      badges: () => PlayersBadgesCall.call(player()),
      pastSeasons: () => SeasonsPastCall.call(),
      myGroups: (limit) => GroupsMyGroupsCall.call(limit === undefined ? player() : { ...player(), limit }),
      playerCount: () => PlayersCountCall.call(),
    },
    navigation: appDashboardNavigation,
    settings: {
      makerSiteEn: setting('makerSiteUrlEn'),
      makerSiteCy: setting('makerSiteUrlCy'),
      storePage: setting('storePageUrl'),
      defaultBadgeImage: setting('defaultBadgeImageUrl'),
    },
    playSound: (file, volume) => void playSound(file, volume),
    showMessage: showFailureMessage,
    fcmToken: getFCMToken,
    installedVersion: () => appInfoPlatform().installedVersion(),
    openLink: launchURL,
  }
}
