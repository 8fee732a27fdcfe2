import type { AudioPlayer } from '@/platform/audio/types'
import { answersReady, QuizRoute } from '@/quiz/quiz_road'
import type { QuizServices } from '@/quiz/quiz_services'
import { createAudioPlayer } from '@/vantor/sounds'
import { SubmittingModel, type SubmittingRoad } from './SubmittingModel'

export class Quiz03SubmittingModel extends SubmittingModel {
  constructor(services: QuizServices, makePlayer: () => AudioPlayer = createAudioPlayer) {
    const road: SubmittingRoad = {
      answersReady,
      game: (state) => ({
        address: { road: 'daily', dailyGameId: state.dailygameAnswers.id },
        playedAt: state.dailygameStartedAt,
      }),
      post: (body) => services.api.postResults(body, services.appState.dailygameAnswers.id),
      results: QuizRoute.results,
      home: QuizRoute.home,
      continueDelayMs: 0,
    }
    super(services, road, makePlayer)
  }
}
