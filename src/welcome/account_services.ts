/**
 * What the onboarding and account pages talk to, handed to their models so that a test builds them
 * from stand-ins: besides every page's collaborators, the quiz server, sign-in, messages, dialogs,
 * links, photo picking and the loads and clean-up around a sign-in.
 */
import type { BaseAuthUser } from '@/auth/base_auth_user_provider'
import type { ApiCallResponse } from '@/backend/api_requests/api_manager'
import type { ConfirmDialogTexts } from '@/vantor/components/AlertDialogs'
import type { BilingualText } from '@/vantor/failure_messages'
import type { PageNavigation, PageServices } from '@/vantor/page_services'
import type { Clock } from '@/vantor/timers/clock'
import type { VTUploadedFile } from '@/vantor/upload_data'
import type { SelectedFile } from '@/vantor/upload_media'

/** The profile values a patch replaces, all six at once. */
export interface ProfilePatch {
  readonly name: string
  readonly publicName: string
  readonly email: string
  readonly location: string
  readonly postcode: string
  readonly birthYear: number
}

/** The quiz-server operations of these pages, each for the signed-in player. */
export interface AccountApi {
  checkExists(): Promise<ApiCallResponse>
  createPlayer(playerInfo: Readonly<Record<string, unknown>>): Promise<ApiCallResponse>
  patchPlayer(patch: ProfilePatch): Promise<ApiCallResponse>
  uploadProfileImage(file: VTUploadedFile): Promise<ApiCallResponse>
  playersMe(): Promise<ApiCallResponse>
  deleteMyData(): Promise<ApiCallResponse>
}

export interface AccountAuth {
  currentUserUid(): string
  currentPhoneNumber(): string
  loggedIn(): boolean
  /** Asks for a code; resolves once it is sent (true) or sending failed (false). */
  beginPhoneAuth(phoneNumber: string, onCodeSent: () => void): Promise<boolean>
  /** Runs the code-sent action and shows sending failures while `isMounted()`; returns its removal. */
  listenToPhoneAuth(isMounted: () => boolean): () => void
  /** The signed-in user; undefined after the failure has been shown. */
  verifySmsCode(code: string): Promise<BaseAuthUser | undefined>
  /** Keeps the coming change of the signed-in user from redrawing the pages by itself. */
  prepareAuthEvent(): void
  signOut(): Promise<void>
  /** True once deleted; false (the refusal shown) when the service refused or nobody is signed in. */
  deleteUser(): Promise<boolean>
}

export interface AccountNavigation extends PageNavigation {
  /** Replaces the whole stack. */
  go(name: string): void
  /** Draws a page in advance, hidden, for the push or go that is likely to come. */
  prepare(name: string): void
}

/** How a message at the foot of the screen looks and how long it stays. */
export interface FootMessageLook {
  readonly durationMs: number
  /** The toolkit's own look when absent. */
  readonly backgroundColor?: string
  readonly color?: string
  readonly fontSize?: number
  /** Leaves a message already shown in place, queued before this one. */
  readonly keepShown?: boolean
}

export interface AccountServices extends PageServices {
  /** Drives the pages' action-triggered animations; display frames when absent. */
  readonly animationClock?: Clock
  readonly api: AccountApi
  readonly auth: AccountAuth
  readonly navigation: AccountNavigation
  /** A text as it stands (a server's reply), or a pair in the interface's language. */
  showMessage(message: BilingualText | string, look: FootMessageLook): void
  /** Makes the code the interface's locale at once. */
  applyLanguage(code: string): void
  setSafeHeight(): void
  showAlert(texts: { title: string; message: string; buttonText: string }): Promise<void>
  /**
   * Asks the question and, when confirmed, runs `action`; the success message is shown only once
   * the action has reported success. Resolves with whether it ran and succeeded.
   */
  confirmAndRun(
    texts: ConfirmDialogTexts & { readonly successMessage: string },
    action: () => Promise<boolean>,
  ): Promise<boolean>
  openLink(url: string): Promise<void>
  /** A text setting of the deployment ("" when unset). */
  setting(key: string): string
  /** The source sheet, then one picture; undefined when the player backs out. */
  pickPhoto(maxSize: number): Promise<SelectedFile[] | undefined>
  loginApiCalls(): Promise<void>
  clearAllCache(): Promise<void>
  deleteFCMToken(): Promise<void>
}
