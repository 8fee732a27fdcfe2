/** Stand-ins for the dashboard models' collaborators; for tests. */
import type { ApiCallResponse } from '@/backend/api_requests/api_manager'
import type { BilingualText } from '@/vantor/failure_messages'
import type { NavigationOptions } from '@/vantor/nav/navigator'
import { memoryAppState, type PageTestKit, pageTestKit, reply } from '@/vantor/page_test_kit'
import type { DashboardApi, DashboardServices, VersionAnswer } from './dashboard_services'

export { reply }

type Operation = Exclude<keyof DashboardApi, 'latestAppVersion'>

/** A reply, or a request that waits until the test settles it. */
type Answer = ApiCallResponse | (() => Promise<ApiCallResponse>)

export interface DashboardTestKit extends PageTestKit {
  readonly services: DashboardServices
  /** The operations called, in order, with the device token of each device patch. */
  readonly calls: string[]
  readonly pushed: { name: string; options?: NavigationOptions }[]
  readonly went: string[]
  readonly links: string[]
  readonly messages: BilingualText[]
  /** The pages on the navigator's stack, for `canPop`. */
  depth: number
  answers: Partial<Record<Operation, Answer>>
  version: VersionAnswer | Error
  installedVersion: string
  token: string
  linkFailure: Error | undefined
  /** How often the stored games were sent again. */
  resends: number
  /** A request that answers when `settle` is called. */
  held(): { answer: Answer; settle(reply: ApiCallResponse): void }
}

export async function dashboardTestKit(
  startMs = new Date(2025, 2, 4, 9).getTime(),
): Promise<DashboardTestKit> {
  const page = pageTestKit(startMs, await memoryAppState())
  const answer = (operation: Operation, extra = '') => {
    kit.calls.push(extra ? `${operation} ${extra}` : operation)
    const given = kit.answers[operation] ?? reply(200, {})
    return typeof given === 'function' ? given() : Promise.resolve(given)
  }
  const kit: DashboardTestKit = {
    ...page,
    calls: [],
    pushed: [],
    went: [],
    links: [],
    messages: [],
    depth: 1,
    answers: {},
    version: { status: 200, body: '1.0.0' },
    installedVersion: '1.0.0',
    token: '',
    linkFailure: undefined,
    resends: 0,
    services: {
      ...page.services,
      api: {
        devicePatch: (token) => answer('devicePatch', token),
        seasonsCurrent: () => answer('seasonsCurrent'),
        seasonsCurrentScoresMe: () => answer('seasonsCurrentScoresMe'),
        upcomingGroupGames: () => answer('upcomingGroupGames'),
        dailygameCheck: () => answer('dailygameCheck'),
        seasonEmptyPage: () => answer('seasonEmptyPage'),
        latestAppVersion: async () => {
          kit.calls.push('latestAppVersion')
          if (kit.version instanceof Error) throw kit.version
          return kit.version
        },
        badges: () => answer('badges'),
        pastSeasons: () => answer('pastSeasons'),
        myGroups: (limit) => answer('myGroups', limit === undefined ? '' : String(limit)),
        playerCount: () => answer('playerCount'),
      },
      navigation: {
        push: (name, options) => {
          kit.pushed.push(options ? { name, options } : { name })
          kit.depth++
        },
        go: (name) => {
          kit.went.push(name)
          kit.depth = 1
        },
        pop: () => {
          kit.pushed.push({ name: '(pop)' })
          kit.depth--
        },
        canPop: () => kit.depth > 1,
        safePop: () => kit.pushed.push({ name: '(safePop)' }),
      },
      settings: {
        makerSiteEn: 'https://maker.test/en/',
        makerSiteCy: 'https://maker.test/cy/',
        storePage: 'https://store.test/app',
        defaultBadgeImage: 'https://badges.test/badge-images/1.png',
      },
      showMessage: (message) => kit.messages.push(message),
      fcmToken: async () => kit.token,
      installedVersion: async () => kit.installedVersion,
      openLink: async (url) => {
        if (kit.linkFailure) throw kit.linkFailure
        kit.links.push(url)
      },
      resendStoredGames: () => {
        kit.resends++
      },
    },
    held() {
      let resolve: (value: ApiCallResponse) => void = () => {}
      const pending = new Promise<ApiCallResponse>((r) => {
        resolve = r
      })
      return { answer: () => pending, settle: (value) => resolve(value) }
    },
  }
  return kit
}

/** A current season of the quiz server, as "/seasons/current" answers it. */
export function seasonBody(id = 3, competitions = [{ id: 31, name: 'Wythnos 1' }]): Record<string, unknown> {
  return {
    id,
    name: `Tymor ${id}`,
    competitionType: 'weekly',
    sponsorImageUrlEn: 'https://pictures.test/season-en.png',
    sponsorImageUrlCy: 'https://pictures.test/season-cy.png',
    competitions: competitions.map((c) => ({
      ...c,
      seasonId: id,
      sponsorImageUrlEn: `https://pictures.test/week${c.id}-en.png`,
      sponsorImageUrlCy: `https://pictures.test/week${c.id}-cy.png`,
    })),
  }
}
