/** Stand-ins for the content pages' collaborators; for tests. */
import { VTAppState } from '@/app_state'
import { ApiCallResponse } from '@/backend/api_requests/api_manager'
import type { BilingualText } from '@/vantor/failure_messages'
import type { AudioFile } from '@/vantor/sounds'
import { FakeClock } from '@/vantor/timers/FakeClock'
import type { ContentApi, ContentServices } from './content_services'

/** A call the test answers when it chooses: `answer` settles the oldest one still open. */
export class PendingCalls {
  readonly sent: unknown[] = []
  private readonly open: ((reply: ApiCallResponse | undefined) => void)[] = []

  call(argument?: unknown): Promise<ApiCallResponse | undefined> {
    this.sent.push(argument)
    return new Promise((resolve) => this.open.push(resolve))
  }

  /** Answers the oldest open call, or the one at `index` of those still open. */
  async answer(reply: ApiCallResponse | undefined, index = 0): Promise<void> {
    const [resolve] = this.open.splice(index, 1)
    resolve?.(reply)
    for (let i = 0; i < 10; i++) await Promise.resolve()
  }
}

export interface ContentTestKit {
  readonly services: ContentServices
  readonly state: VTAppState
  readonly clock: FakeClock
  readonly calls: Record<keyof ContentApi, PendingCalls>
  readonly popped: number[]
  readonly sounds: AudioFile[]
  readonly messages: BilingualText[]
  readonly launched: string[]
}

export const reply = (status: number, body: unknown) => new ApiCallResponse(body, status)

export function contentTestKit(startMs = Date.UTC(2025, 2, 4, 9)): ContentTestKit {
  const clock = new FakeClock(startMs)
  const state = new VTAppState()
  const calls = {
    staticPage: new PendingCalls(),
    seasonInfo: new PendingCalls(),
    newsArticles: new PendingCalls(),
    playersBadges: new PendingCalls(),
  }
  const kit: ContentTestKit = {
    state,
    clock,
    calls,
    popped: [],
    sounds: [],
    messages: [],
    launched: [],
    services: {
      appState: state,
      clock,
      api: {
        staticPage: (pageId) => calls.staticPage.call(pageId),
        seasonInfo: (seasonId) => calls.seasonInfo.call(seasonId),
        newsArticles: () => calls.newsArticles.call(),
        playersBadges: () => calls.playersBadges.call(),
      },
      navigation: { push: () => {}, safePop: () => kit.popped.push(clock.now()) },
      playSound: (file) => kit.sounds.push(file),
      launchURL: async (url) => {
        new URL(url)
        kit.launched.push(url)
      },
      showMessage: (message) => kit.messages.push(message),
    },
  }
  return kit
}
