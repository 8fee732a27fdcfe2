import { appState } from '@/app_state'
import {
  DailygameMyResultsCall,
  DailygamePlayerResultsCall,
  GroupsGamesScoresCall,
  GroupsSeasonScoresCall,
  GroupsWeeklyScoresCall,
  SeasonsScoresCall,
  SeasonsScoresPlayerCall,
  SeasonsScoresWeeklyCall,
  SeasonsScoresWeeklyPlayerCall,
} from '@/backend/api_requests/api_calls'
import { showFailureMessage } from '@/vantor/failure_messages'
import { pushNamed, safePop } from '@/vantor/nav/navigator'
import { playSound } from '@/vantor/sounds'
import { systemClock } from '@/vantor/timers/clock'
import type { BoardServices } from './board_services'

/** The boards' and histories' collaborators in the running app. */
export function appBoardServices(): BoardServices {
  return {
    appState: appState(),
    clock: systemClock,
    api: {
      seasonScores: (seasonId, offset) => SeasonsScoresCall.call({ seasonId, offset }),
      weeklyScores: (seasonId, competitionId, offset) =>
        SeasonsScoresWeeklyCall.call({ seasonId, competitionId, offset }),
      groupSeasonScores: (groupId, seasonId, offset) =>
        GroupsSeasonScoresCall.call({ groupId, seasonId, offset }),
      groupWeeklyScores: (groupId, competitionId, offset) =>
        GroupsWeeklyScoresCall.call({ groupId, competitionId, offset }),
      liveGameScores: (groupId, gameId, offset) => GroupsGamesScoresCall.call({ groupId, gameId, offset }),
      seasonPlayerScore: (seasonId, playerId) => SeasonsScoresPlayerCall.call({ seasonId, playerId }),
      weeklyPlayerScore: (seasonId, competitionId, playerId) =>
        SeasonsScoresWeeklyPlayerCall.call({ seasonId, competitionId, playerId }),
      myResults: () => DailygameMyResultsCall.call({}),
      playerResults: (playerId) => DailygamePlayerResultsCall.call({ playerId }),
    },
    navigation: { push: (name, options) => void pushNamed(name, options), safePop },
    playSound: (file, volume) => void playSound(file, volume),
    showMessage: showFailureMessage,
  }
}
