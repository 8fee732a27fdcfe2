import { loginApiCalls } from '@/actions/actions'
import { currentUserUid, signedInPlayer } from '@/auth/auth_util'
import { DailygameCall } from '@/backend/api_requests/api_calls'
import { sendGame } from '@/quiz/app_pending_games'
import { quizRoad } from '@/quiz/quiz_road'
import type { QuizServices } from '@/quiz/quiz_services'
import { appPageNavigation, appPageServices } from '@/vantor/app_page_services'
import { showFailureMessage } from '@/vantor/failure_messages'
import { prepareNamed } from '@/vantor/nav/navigator'

/** The quiz pages' collaborators in the running app. */
export function appQuizServices(): QuizServices {
  return {
    ...appPageServices(),
    api: {
      dailygame: () => DailygameCall.call(signedInPlayer()),
      postResults: (answers, dailyGameId) => sendGame({ road: 'daily', dailyGameId }, answers),
    },
    navigation: {
      ...appPageNavigation,
      prepare: prepareNamed,
      leaveRoad: (name, options) => quizRoad.leaveFor(name, options),
      preloadRoad: () => quizRoad.preload(),
    },
    showMessage: showFailureMessage,
    reloadPlayerData: loginApiCalls,
    signedInUid: currentUserUid,
  }
}
