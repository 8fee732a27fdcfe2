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
import { appPageNavigation, appPageServices } from '@/vantor/app_page_services'
import { showFailureMessage } from '@/vantor/failure_messages'
import type { BoardServices } from './board_services'

/** The boards' and histories' collaborators in the running app. */
export function appBoardServices(): BoardServices {
  return {
    ...appPageServices(),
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
    navigation: appPageNavigation,
    showMessage: showFailureMessage,
  }
}
