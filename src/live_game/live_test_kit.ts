/** Stand-ins for the live-game models' collaborators; for tests. */
import type { VTAppState } from '@/app_state'
import type { ApiCallResponse } from '@/backend/api_requests/api_manager'
import type { LobbyGame } from '@/backend/backend'
import type { LobbyUserRecord } from '@/backend/schema/lobby_user_record'
import { type QuizTestKit, quizTestKit } from '@/quiz/quiz_test_kit'
import { StreamController } from '@/vantor/stream'
import type { LiveGameServices, LivePlayIds } from './live_services'

export interface LiveTestKit extends Omit<QuizTestKit, 'services' | 'posted'> {
  readonly services: LiveGameServices
  readonly plays: { groupId: number; groupGameId: number }[]
  readonly submitted: { answers: Record<string, unknown>; ids: LivePlayIds }[]
  readonly entries: { game: LobbyGame; publicName: string | undefined }[]
  /** Feeds the lobby's member list; every `members` call listens to it. */
  readonly members: StreamController<LobbyUserRecord[]>
  playReply: ApiCallResponse | undefined
  /** Replies of the next submits, in order; once used up, `submitReply`. */
  submitReplies: (ApiCallResponse | undefined)[]
  submitReply: ApiCallResponse | undefined
  /** The count that entering the lobby gives, or the failure it raises. */
  entryCount: number | Error
}

export function liveTestKit(startMs?: number, state?: VTAppState): LiveTestKit {
  const quiz = quizTestKit(startMs, state)
  const { api: _daily, ...game } = quiz.services
  const kit: LiveTestKit = {
    ...quiz,
    plays: [],
    submitted: [],
    entries: [],
    members: new StreamController<LobbyUserRecord[]>(),
    playReply: undefined,
    submitReplies: [],
    submitReply: undefined,
    entryCount: 0,
    services: {
      ...game,
      api: {
        play: async (groupId, groupGameId) => {
          kit.plays.push({ groupId, groupGameId })
          return kit.playReply
        },
        submit: async (answers, ids) => {
          kit.submitted.push({ answers, ids })
          return kit.submitReplies.length > 0 ? kit.submitReplies.shift() : kit.submitReply
        },
      },
      lobby: {
        enter: async (lobbyGame, publicName) => {
          kit.entries.push({ game: lobbyGame, publicName })
          if (kit.entryCount instanceof Error) throw kit.entryCount
          return kit.entryCount
        },
        members: () => kit.members,
      },
    },
  }
  return kit
}
