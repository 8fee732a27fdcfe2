/** Stand-ins for the onboarding and account models' collaborators; for tests. */
import type { BaseAuthUser } from '@/auth/base_auth_user_provider'
import { ApiCallResponse } from '@/backend/api_requests/api_manager'
import type { ConfirmDialogTexts } from '@/vantor/components/AlertDialogs'
import type { BilingualText } from '@/vantor/failure_messages'
import type { NavigationOptions } from '@/vantor/nav/navigator'
import { memoryAppState, type PageTestKit, pageTestKit, reply } from '@/vantor/page_test_kit'
import type { VTUploadedFile } from '@/vantor/upload_data'
import type { SelectedFile } from '@/vantor/upload_media'
import type { AccountServices, FootMessageLook, ProfilePatch } from './account_services'

export { reply }
export const noAnswer = () => ApiCallResponse.failure(new Error('offline'))

export interface AccountTestKit extends PageTestKit {
  readonly services: AccountServices
  /** Every step the collaborators were asked for, in order ("push Dash_01_Games", "checkExists"...). */
  readonly log: string[]
  readonly pushed: { name: string; options?: NavigationOptions }[]
  readonly messages: { text: string; look: FootMessageLook }[]
  readonly successes: string[]
  readonly created: Readonly<Record<string, unknown>>[]
  readonly patches: ProfilePatch[]
  readonly uploads: VTUploadedFile[]
  readonly opened: string[]
  readonly alerts: string[]
  readonly confirms: ConfirmDialogTexts[]
  readonly settings: Record<string, string>
  /** Replies by operation; a missing one answers 200 with an empty object. */
  readonly replies: Partial<Record<keyof AccountServices['api'], ApiCallResponse[]>>
  signedIn: boolean
  uid: string
  phoneNumber: string
  /** What `verifySmsCode` gives; undefined stands for a refused code. */
  verifiedUser: BaseAuthUser | undefined
  deleteUserResult: boolean
  sendCodeResult: boolean
  confirmAnswer: boolean | undefined
  pickedPhotos: SelectedFile[] | undefined
  /** Called by `beginPhoneAuth` when the code is "sent". */
  codeSent: (() => void) | undefined
  /** Runs the clock until the task has ended (at most `ms`), and gives its result. */
  finish<T>(task: Promise<T>, ms?: number): Promise<T>
}

const user: BaseAuthUser = {
  loggedIn: true,
  authUserInfo: {},
  uid: 'uid-new',
  phoneNumber: '+447700900123',
  delete: async () => {},
}

const text = (message: BilingualText | string) => (typeof message === 'string' ? message : message.en)

/** A kit whose app state saves to preferences held in memory. */
export async function accountTestKit(startMs = Date.UTC(2025, 2, 4, 9)): Promise<AccountTestKit> {
  const page = pageTestKit(startMs, await memoryAppState())
  const { clock } = page
  const take = (name: keyof AccountServices['api']): ApiCallResponse => {
    kit.log.push(name)
    return kit.replies[name]?.shift() ?? reply(200, {})
  }
  const kit: AccountTestKit = {
    ...page,
    log: [],
    pushed: [],
    messages: [],
    successes: [],
    created: [],
    patches: [],
    uploads: [],
    opened: [],
    alerts: [],
    confirms: [],
    settings: {},
    replies: {},
    signedIn: true,
    uid: 'uid-new',
    phoneNumber: '+447700900123',
    verifiedUser: user,
    deleteUserResult: true,
    sendCodeResult: true,
    confirmAnswer: true,
    pickedPhotos: undefined,
    codeSent: undefined,
    services: {
      ...page.services,
      animationClock: clock,
      api: {
        checkExists: async () => take('checkExists'),
        createPlayer: async (playerInfo) => {
          kit.created.push(playerInfo)
          return take('createPlayer')
        },
        patchPlayer: async (patch) => {
          kit.patches.push(patch)
          return take('patchPlayer')
        },
        uploadProfileImage: async (file) => {
          kit.uploads.push(file)
          return take('uploadProfileImage')
        },
        playersMe: async () => take('playersMe'),
        deleteMyData: async () => take('deleteMyData'),
      },
      auth: {
        currentUserUid: () => (kit.signedIn ? kit.uid : ''),
        currentPhoneNumber: () => (kit.signedIn ? kit.phoneNumber : ''),
        loggedIn: () => kit.signedIn,
        beginPhoneAuth: async (phoneNumber, onCodeSent) => {
          kit.log.push(`beginPhoneAuth ${phoneNumber}`)
          kit.codeSent = onCodeSent
          return kit.sendCodeResult
        },
        listenToPhoneAuth: () => () => {},
        verifySmsCode: async (code) => {
          kit.log.push(`verifySmsCode ${code}`)
          if (kit.verifiedUser) kit.signedIn = true
          return kit.verifiedUser
        },
        prepareAuthEvent: () => kit.log.push('prepareAuthEvent'),
        signOut: async () => {
          kit.log.push('signOut')
          kit.signedIn = false
        },
        deleteUser: async () => {
          kit.log.push('deleteUser')
          return kit.deleteUserResult
        },
      },
      navigation: {
        push: (name, options) => {
          kit.log.push(`push ${name}`)
          kit.pushed.push({ name, options })
        },
        go: (name) => kit.log.push(`go ${name}`),
        prepare: (name) => kit.log.push(`prepare ${name}`),
        safePop: () => kit.log.push('safePop'),
      },
      showMessage: (message, look) => kit.messages.push({ text: text(message), look }),
      applyLanguage: (code) => kit.log.push(`applyLanguage ${code}`),
      setSafeHeight: () => kit.log.push('setSafeHeight'),
      showAlert: async (texts) => {
        kit.alerts.push(texts.title)
      },
      confirmAndRun: async (texts, action) => {
        kit.confirms.push(texts)
        if (kit.confirmAnswer !== true) return false
        const succeeded = await action()
        if (succeeded && texts.successMessage !== '') kit.successes.push(texts.successMessage)
        return succeeded
      },
      openLink: async (url) => {
        kit.opened.push(url)
      },
      setting: (key) => kit.settings[key] ?? '',
      pickPhoto: async () => kit.pickedPhotos,
      loginApiCalls: async () => {
        kit.log.push('loginApiCalls')
      },
      clearAllCache: async () => {
        kit.log.push('clearAllCache')
      },
      deleteFCMToken: async () => {
        kit.log.push('deleteFCMToken')
      },
    },
    async finish(task, ms = 1000) {
      let ended = false
      void task.finally(() => {
        ended = true
      })
      for (let done = 0; done < ms && !ended; done += 10) await kit.run(10)
      return task
    },
  }
  return kit
}
