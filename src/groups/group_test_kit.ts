/** Stand-ins for the group models' collaborators; for tests. */
import { ApiCallResponse } from '@/backend/api_requests/api_manager'
import { GroupsResultsStruct, PlayersMeStruct } from '@/backend/schema/structs'
import type { ConfirmDialogTexts } from '@/vantor/components/AlertDialogs'
import type { BilingualText } from '@/vantor/failure_messages'
import type { NavigationOptions } from '@/vantor/nav/navigator'
import { memoryAppState, type PageTestKit, pageTestKit } from '@/vantor/page_test_kit'
import type { SelectedFile } from '@/vantor/upload_media'
import type { GroupServices, GroupsApi, MessageLook } from './group_services'

export const reply = (status: number, body: unknown = {}) => new ApiCallResponse(body, status)

export interface ApiCall {
  readonly name: keyof GroupsApi
  readonly args: readonly unknown[]
}

export interface GroupTestKit extends PageTestKit {
  readonly services: GroupServices
  /** The stored texts of the persisted fields, by key. */
  readonly stored: Map<string, string>
  readonly calls: ApiCall[]
  readonly pushed: { name: string; options?: NavigationOptions }[]
  readonly went: string[]
  readonly popped: number[]
  readonly messages: { message: BilingualText | string; look: MessageLook }[]
  readonly copied: string[]
  readonly asked: ConfirmDialogTexts[]
  /** The answer of each operation; 200 with an empty object when unset. */
  readonly replies: Partial<Record<keyof GroupsApi, ApiCallResponse | (() => Promise<ApiCallResponse>)>>
  /** The dialog's answer. */
  confirmAnswer: boolean | undefined
  /** What the photo sheet hands back. */
  picked: SelectedFile[] | undefined
  signedIn: boolean
  callsOf(name: keyof GroupsApi): readonly unknown[][]
}

const apiNames: (keyof GroupsApi)[] = [
  'groupById',
  'createGroup',
  'postImage',
  'join',
  'newGame',
  'deleteGame',
  'leave',
  'deleteGroup',
  'patchInfo',
  'players',
  'removePlayers',
  'playedGames',
  'upcomingGames',
  'weeklyScores',
  'seasonScores',
  'pastSeasons',
  'pastSeasonScores',
  'gameScores',
  'nudge',
]

/** A kit whose player is `playerId` and whose current group is `group` (its admin `moderatorId`). */
export async function groupTestKit({
  playerId = 1,
  group = { id: 7, moderatorId: 1, name: 'Teulu', inviteCode: '123456' },
  startMs = Date.UTC(2025, 2, 7, 10),
}: {
  playerId?: number
  group?: Partial<GroupsResultsStruct>
  startMs?: number
} = {}): Promise<GroupTestKit> {
  const stored = new Map<string, string>()
  const page = pageTestKit(startMs, await memoryAppState(stored))
  const { clock, state } = page
  state.playerMe = new PlayersMeStruct(playerId === 0 ? {} : { id: playerId })
  state.groupInfo = new GroupsResultsStruct(group)
  const kit: GroupTestKit = {
    ...page,
    stored,
    calls: [],
    pushed: [],
    went: [],
    popped: [],
    messages: [],
    copied: [],
    asked: [],
    replies: {},
    confirmAnswer: true,
    picked: undefined,
    signedIn: true,
    callsOf: (name) => kit.calls.filter((call) => call.name === name).map((call) => [...call.args]),
    services: {
      ...page.services,
      animationClock: clock,
      api: Object.fromEntries(
        apiNames.map((name) => [
          name,
          async (...args: unknown[]) => {
            kit.calls.push({ name, args })
            const answer = kit.replies[name]
            if (typeof answer === 'function') return answer()
            return answer ?? reply(200)
          },
        ]),
      ) as unknown as GroupsApi,
      navigation: {
        push: (name, options) => kit.pushed.push({ name, options }),
        go: (name) => kit.went.push(name),
        safePop: () => kit.popped.push(clock.now() - startMs),
      },
      showMessage: (message, look) => kit.messages.push({ message, look }),
      async confirm(texts) {
        kit.asked.push(texts)
        return kit.confirmAnswer
      },
      pickPhoto: async () => kit.picked,
      async copyText(text) {
        kit.copied.push(text)
      },
      isSignedIn: () => kit.signedIn,
    },
  }
  return kit
}

/** A deferred reply: the call waits until `answer` is called. */
export function pendingReply(): {
  reply: () => Promise<ApiCallResponse>
  answer: (r: ApiCallResponse) => void
} {
  let answer: (r: ApiCallResponse) => void = () => {}
  const promise = new Promise<ApiCallResponse>((resolve) => {
    answer = resolve
  })
  return { reply: () => promise, answer }
}

/** A picked file with the given first bytes. */
export function pickedFile(bytes: readonly number[], name = 'photo.png'): SelectedFile {
  return {
    storagePath: `users/uid/uploads/1.${name.split('.').pop()}`,
    bytes: new Uint8Array(bytes),
    originalFilename: name,
  }
}

export const PNG_BYTES = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]
