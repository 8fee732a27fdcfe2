import type { VTAppState } from '@/app_state'
import { LiveRoute, liveAnswersReady } from '@/live_game/live_road'
import type { LiveGameServices, LivePlayIds } from '@/live_game/live_services'
import type { AudioPlayer } from '@/platform/audio/types'
import { SubmittingModel } from '@/quiz/quiz03_submitting/SubmittingModel'
import { createAudioPlayer } from '@/vantor/sounds'

/** The ids of the live game in the app state, as its loader stored them. */
function playIds({ dailygame }: VTAppState): LivePlayIds {
  return {
    groupId: dailygame.groupId,
    groupGameId: dailygame.groupGameId,
    groupGameResultId: dailygame.groupGameResultId,
  }
}

/** Sends the answers of the live game just played, as the daily quiz's submitting page does. */
export class LiveGame03SubmittingModel extends SubmittingModel {
  constructor(services: LiveGameServices, makePlayer: () => AudioPlayer = createAudioPlayer) {
    super(
      services,
      {
        answersReady: liveAnswersReady,
        game: (state) => ({ address: { road: 'live', ids: playIds(state) }, playedAt: state.quizStartTime }),
        post: (body) => services.api.submit(body, playIds(services.appState)),
        results: LiveRoute.results,
        home: LiveRoute.home,
        continueDelayMs: 1000,
      },
      makePlayer,
    )
  }
}
