import { DEFAULT_BADGE_IMAGE_SETTING } from '@/achievements/badges'
import { signedInPlayer } from '@/auth/auth_util'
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
import { resendStoredGames } from '@/quiz/app_pending_games'
import { appPageServices } from '@/vantor/app_page_services'
import { showFailureMessage } from '@/vantor/failure_messages'
import { launchURL } from '@/vantor/launch_url'

/** The content page shown between seasons, and its key in the app state's request cache. */
export const SEASON_EMPTY_PAGE_ID = 12

const setting = (key: string) => VTDevEnvironmentValues.instance.get(key)

/** The dashboard pages' collaborators in the running app. */
export function appDashboardServices(): DashboardServices {
  const page = appPageServices()
  const state = page.appState
  return {
    ...page,
    api: {
      devicePatch: (deviceToken) => PlayersDevicePatchCall.call({ ...signedInPlayer(), deviceToken }),
      seasonsCurrent: () => SeasonsCurrentCall.call(signedInPlayer()),
      seasonsCurrentScoresMe: () => SeasonsCurrentScoresMeCall.call(signedInPlayer()),
      upcomingGroupGames: () => GroupsGamesUpcomingCall.call(signedInPlayer()),
      dailygameCheck: () => DailygameCheckCall.call(signedInPlayer()),
      seasonEmptyPage: () =>
        state.seasonEmpty({
          uniqueQueryKey: String(SEASON_EMPTY_PAGE_ID),
          requestFn: () => StaticPagesCall.call({ pageId: SEASON_EMPTY_PAGE_ID }),
        }),
      latestAppVersion: () => requestLatestAppVersion(state),
      badges: () => PlayersBadgesCall.call(signedInPlayer()),
      pastSeasons: () => SeasonsPastCall.call(),
      myGroups: (limit) =>
        GroupsMyGroupsCall.call(limit === undefined ? signedInPlayer() : { ...signedInPlayer(), limit }),
      playerCount: () => PlayersCountCall.call(),
    },
    navigation: appDashboardNavigation,
    settings: {
      makerSiteEn: setting('makerSiteUrlEn'),
      makerSiteCy: setting('makerSiteUrlCy'),
      storePage: setting('storePageUrl'),
      defaultBadgeImage: setting(DEFAULT_BADGE_IMAGE_SETTING),
    },
    showMessage: showFailureMessage,
    fcmToken: getFCMToken,
    installedVersion: () => appInfoPlatform().installedVersion(),
    openLink: launchURL,
    resendStoredGames,
  }
}
