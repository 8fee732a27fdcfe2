import { signedInPlayer } from '@/auth/auth_util'
import { LiveGameCall } from '@/backend/api_requests/api_calls'
import { enterLobby, lobbyMembersStream } from '@/backend/backend'
import { sendGame } from '@/quiz/app_pending_games'
import { appQuizServices } from '@/quiz/app_quiz_services'
import { liveRoad } from './live_road'
import type { LiveGameServices } from './live_services'

/** The live-game pages' collaborators in the running app. */
export function appLiveGameServices(): LiveGameServices {
  const { api: _dailyApi, ...game } = appQuizServices()
  return {
    ...game,
    navigation: {
      ...game.navigation,
      leaveRoad: (name, options) => liveRoad.leaveFor(name, options),
      preloadRoad: () => liveRoad.preload(),
    },
    api: {
      play: (groupId, gameId) => LiveGameCall.call({ ...signedInPlayer(), groupId, gameId }),
      submit: (answers, ids) => sendGame({ road: 'live', ids }, answers),
    },
    lobby: { enter: enterLobby, members: lobbyMembersStream },
  }
}
