import { appState } from '@/app_state'
import { currentPhoneNumber, currentUserUid } from '@/auth/auth_util'
import {
  NewsArticlesCall,
  PlayersBadgesCall,
  SeasonInfoCall,
  StaticPagesCall,
} from '@/backend/api_requests/api_calls'
import { showFailureMessage } from '@/vantor/failure_messages'
import { launchURL } from '@/vantor/launch_url'
import { pushNamed, safePop } from '@/vantor/nav/navigator'
import { playSound } from '@/vantor/sounds'
import { systemClock } from '@/vantor/timers/clock'
import type { ContentServices } from './content_services'

/** The player's headers, read at the moment of each request. */
const player = () => ({ phoneNumber: currentPhoneNumber(), userUid: currentUserUid() })

/** The content pages' collaborators in the running app. */
export function appContentServices(): ContentServices {
  return {
    appState: appState(),
    clock: systemClock,
    api: {
      staticPage: (pageId) => StaticPagesCall.call({ ...player(), pageId }),
      seasonInfo: (seasonId) => SeasonInfoCall.call({ seasonId }),
      newsArticles: () => NewsArticlesCall.call({}),
      playersBadges: () => PlayersBadgesCall.call(player()),
    },
    navigation: { push: (name, options) => void pushNamed(name, options), safePop },
    playSound: (file, volume) => void playSound(file, volume),
    launchURL,
    showMessage: showFailureMessage,
  }
}
