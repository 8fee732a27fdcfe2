import { loginApiCalls } from '@/actions/actions'
import { appState } from '@/app_state'
import { currentPhoneNumber, currentUserUid } from '@/auth/auth_util'
import { DailygameCall, DailygameResultsPostCall } from '@/backend/api_requests/api_calls'
import { quizRoad } from '@/quiz/quiz_road'
import type { QuizServices } from '@/quiz/quiz_services'
import { showFailureMessage } from '@/vantor/failure_messages'
import { goNamed, prepareNamed, pushNamed, safePop } from '@/vantor/nav/navigator'
import { playSound } from '@/vantor/sounds'
import { systemClock } from '@/vantor/timers/clock'

const player = () => ({ phoneNumber: currentPhoneNumber(), userUid: currentUserUid() })

/** The quiz pages' collaborators in the running app. */
export function appQuizServices(): QuizServices {
  return {
    appState: appState(),
    clock: systemClock,
    api: {
      dailygame: () => DailygameCall.call(player()),
      postResults: (answers, dailyGameId) =>
        DailygameResultsPostCall.call({ ...player(), answers, dailyGameId }),
    },
    navigation: {
      push: (name, options) => void pushNamed(name, options),
      prepare: prepareNamed,
      leaveRoad: (name, options) => quizRoad.leaveFor(name, options),
      preloadRoad: () => quizRoad.preload(),
      go: (name) => goNamed(name),
      safePop,
    },
    playSound: (file, volume) => void playSound(file, volume),
    showMessage: showFailureMessage,
    reloadPlayerData: loginApiCalls,
  }
}
