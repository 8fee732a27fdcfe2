/** Stand-ins for the quiz models' collaborators; for tests. */
import type { VTAppState } from '@/app_state'
import type { ApiCallResponse } from '@/backend/api_requests/api_manager'
import type { BilingualText } from '@/vantor/failure_messages'
import type { NavigationOptions } from '@/vantor/nav/navigator'
import { type PageTestKit, pageTestKit } from '@/vantor/page_test_kit'
import type { QuizServices } from './quiz_services'

export { reply } from '@/vantor/page_test_kit'

export interface QuizTestKit extends PageTestKit {
  readonly services: QuizServices
  /** Pushes in order; `endsRoad` marks the push that leaves the road. */
  readonly pushed: { name: string; options?: NavigationOptions; endsRoad?: true }[]
  readonly preloads: number[]
  /** Pages drawn in advance, by route name. */
  readonly prepared: string[]
  readonly went: string[]
  readonly popped: number[]
  readonly messages: (BilingualText | string)[]
  readonly posted: { answers: Record<string, unknown>; dailyGameId: number }[]
  /** The times (from the start) the day's game was asked for. */
  readonly fetches: number[]
  dailygameReply: ApiCallResponse | undefined
  /** Replies of the next fetches, in order; once used up, `dailygameReply`. */
  dailygameReplies: (ApiCallResponse | undefined)[]
  postReply: ApiCallResponse | undefined
  /** Replies of the next posts, in order; once used up, `postReply`. */
  postReplies: (ApiCallResponse | undefined)[]
  reloadFailure: Error | undefined
  /** The signed-in user's id. */
  uid: string
}

/** A kit on `state`: one that saves nothing unless given (`memoryAppState` saves in memory). */
export function quizTestKit(startMs = Date.UTC(2025, 2, 4, 9), state?: VTAppState): QuizTestKit {
  const page = pageTestKit(startMs, state)
  const { clock } = page
  const kit: QuizTestKit = {
    ...page,
    pushed: [],
    preloads: [],
    prepared: [],
    went: [],
    popped: [],
    messages: [],
    posted: [],
    fetches: [],
    dailygameReply: undefined,
    dailygameReplies: [],
    postReply: undefined,
    postReplies: [],
    reloadFailure: undefined,
    uid: 'uid-player',
    services: {
      ...page.services,
      api: {
        dailygame: async () => {
          kit.fetches.push(clock.now() - startMs)
          return kit.dailygameReplies.length > 0 ? kit.dailygameReplies.shift() : kit.dailygameReply
        },
        postResults: async (answers, dailyGameId) => {
          kit.posted.push({ answers, dailyGameId })
          return kit.postReplies.length > 0 ? kit.postReplies.shift() : kit.postReply
        },
      },
      navigation: {
        push: (name, options) => kit.pushed.push({ name, options }),
        prepare: (name) => kit.prepared.push(name),
        leaveRoad: (name, options) => kit.pushed.push({ name, options, endsRoad: true }),
        preloadRoad: () => kit.preloads.push(clock.now() - startMs),
        go: (name) => kit.went.push(name),
        safePop: () => kit.popped.push(clock.now() - startMs),
      },
      showMessage: (message) => kit.messages.push(message),
      reloadPlayerData: async () => {
        if (kit.reloadFailure) throw kit.reloadFailure
      },
      signedInUid: () => kit.uid,
    },
  }
  return kit
}

/** A quiz of questions of the given types, with ids 101, 102, ... and answers 11, 12, ... per question. */
export function quizBody(types: readonly number[]): Record<string, unknown> {
  return {
    dailyGameId: 77,
    questions: types.map((type, index) => ({
      dailyGameQuestionId: 101 + index,
      type,
      text: `Question ${index + 1}`,
      imageUrl: `https://pictures.test/q${index}.png`,
      categoryName: 'Natur',
      answers: [0, 1, 2, 3].slice(0, type === 1 ? 4 : type === 2 ? 2 : 3).map((a) => ({
        answerId: (index + 1) * 10 + a + 1,
        text: `Answer ${a + 1}`,
        imageUrl: `https://pictures.test/a${index}_${a}.png`,
      })),
    })),
  }
}
