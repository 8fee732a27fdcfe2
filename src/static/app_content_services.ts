import { signedInPlayer } from '@/auth/auth_util'
import {
  NewsArticlesCall,
  PlayersBadgesCall,
  SeasonInfoCall,
  StaticPagesCall,
} from '@/backend/api_requests/api_calls'
import { appPageNavigation, appPageServices } from '@/vantor/app_page_services'
import { showFailureMessage } from '@/vantor/failure_messages'
import { launchURL } from '@/vantor/launch_url'
import type { ContentServices } from './content_services'

/** The content pages' collaborators in the running app. */
export function appContentServices(): ContentServices {
  return {
    ...appPageServices(),
    api: {
      staticPage: (pageId) => StaticPagesCall.call({ ...signedInPlayer(), pageId }),
      seasonInfo: (seasonId) => SeasonInfoCall.call({ seasonId }),
      newsArticles: () => NewsArticlesCall.call({}),
      playersBadges: () => PlayersBadgesCall.call(signedInPlayer()),
    },
    navigation: appPageNavigation,
    launchURL,
    showMessage: showFailureMessage,
  }
}
