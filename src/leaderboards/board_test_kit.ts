/** Stand-ins for the boards' and histories' collaborators; for tests. */
import type { ApiCallResponse } from '@/backend/api_requests/api_manager'
import type { BilingualText } from '@/vantor/failure_messages'
import type { NavigationOptions } from '@/vantor/nav/navigator'
import { memoryAppState, type PageTestKit, pageTestKit, reply } from '@/vantor/page_test_kit'
import type { BoardApi, BoardServices } from './board_services'

export { reply }

export interface BoardCall {
  readonly operation: keyof BoardApi
  readonly args: readonly number[]
}

export interface BoardTestKit extends PageTestKit {
  readonly services: BoardServices
  readonly calls: BoardCall[]
  readonly pushed: { name: string; options?: NavigationOptions }[]
  readonly popped: number[]
  readonly messages: BilingualText[]
  /** The reply of the next calls; a function of the call when given as one. */
  reply: ApiCallResponse | ((call: BoardCall) => ApiCallResponse | Promise<ApiCallResponse>)
}

/** A board page of `count` rows holding the rows from `offset`, at most 100. */
export function boardBody(count: number, offset = 0) {
  const rows = Math.max(0, Math.min(100, count - offset))
  return {
    count,
    results: Array.from({ length: rows }, (_, i) => ({
      playerId: 1000 + offset + i,
      playerPublicName: `P${offset + i + 1}`,
      position: String(offset + i + 1),
      score: String(10_000 - offset - i),
    })),
  }
}

/** A kit whose app state saves to memory. */
export async function boardTestKit(startMs = Date.UTC(2025, 2, 4, 9)): Promise<BoardTestKit> {
  const page = pageTestKit(startMs, await memoryAppState())
  const { clock } = page
  const call =
    (operation: keyof BoardApi) =>
    async (...args: number[]): Promise<ApiCallResponse> => {
      const made = { operation, args }
      kit.calls.push(made)
      return typeof kit.reply === 'function' ? kit.reply(made) : kit.reply
    }
  const kit: BoardTestKit = {
    ...page,
    calls: [],
    pushed: [],
    popped: [],
    messages: [],
    reply: reply(200, boardBody(0)),
    services: {
      ...page.services,
      api: {
        seasonScores: call('seasonScores'),
        weeklyScores: call('weeklyScores'),
        groupSeasonScores: call('groupSeasonScores'),
        groupWeeklyScores: call('groupWeeklyScores'),
        liveGameScores: call('liveGameScores'),
        seasonPlayerScore: call('seasonPlayerScore'),
        weeklyPlayerScore: call('weeklyPlayerScore'),
        myResults: call('myResults'),
        playerResults: call('playerResults'),
      },
      navigation: {
        push: (name, options) => kit.pushed.push({ name, options }),
        safePop: () => kit.popped.push(clock.now()),
      },
      showMessage: (message) => kit.messages.push(message),
    },
  }
  return kit
}
