import { LiveRoute, liveAnswersReady } from '@/live_game/live_road'
import type { LiveGameServices } from '@/live_game/live_services'
import type { AudioPlayer } from '@/platform/audio/types'
import { SubmittingModel } from '@/quiz/quiz03_submitting/SubmittingModel'
import { createAudioPlayer } from '@/vantor/sounds'

/** Sends the answers of the live game just played, as the daily quiz's submitting page does. */
export class LiveGame03SubmittingModel extends SubmittingModel {
  constructor(services: LiveGameServices, makePlayer: () => AudioPlayer = createAudioPlayer) {
    super(
      services,
      {
        answersReady: liveAnswersReady,
        post: (body) => {
          const { dailygame } = services.appState
          return services.api.submit(body, {
            groupId: dailygame.groupId,
            groupGameId: dailygame.groupGameId,
            groupGameResultId: dailygame.groupGameResultId,
          })
        },
        results: LiveRoute.results,
        home: LiveRoute.home,
        continueDelayMs: 1000,
      },
      makePlayer,
    )
  }
}
