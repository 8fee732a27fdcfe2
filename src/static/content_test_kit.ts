/** Stand-ins for the content pages' collaborators; for tests. */
import type { ApiCallResponse } from '@/backend/api_requests/api_manager'
import type { BilingualText } from '@/vantor/failure_messages'
import { type PageTestKit, pageTestKit } from '@/vantor/page_test_kit'
import type { ContentApi, ContentServices } from './content_services'

export { reply } from '@/vantor/page_test_kit'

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

export interface ContentTestKit extends PageTestKit {
  readonly services: ContentServices
  readonly calls: Record<keyof ContentApi, PendingCalls>
  readonly popped: number[]
  readonly messages: BilingualText[]
  readonly launched: string[]
}

export function contentTestKit(startMs = Date.UTC(2025, 2, 4, 9)): ContentTestKit {
  const page = pageTestKit(startMs)
  const { clock } = page
  const calls = {
    staticPage: new PendingCalls(),
    seasonInfo: new PendingCalls(),
    newsArticles: new PendingCalls(),
    playersBadges: new PendingCalls(),
  }
  const kit: ContentTestKit = {
    ...page,
    calls,
    popped: [],
    messages: [],
    launched: [],
    services: {
      ...page.services,
      api: {
        staticPage: (pageId) => calls.staticPage.call(pageId),
        seasonInfo: (seasonId) => calls.seasonInfo.call(seasonId),
        newsArticles: () => calls.newsArticles.call(),
        playersBadges: () => calls.playersBadges.call(),
      },
      navigation: { push: () => {}, safePop: () => kit.popped.push(clock.now()) },
      launchURL: async (url) => {
        new URL(url)
        kit.launched.push(url)
      },
      showMessage: (message) => kit.messages.push(message),
    },
  }
  return kit
}
