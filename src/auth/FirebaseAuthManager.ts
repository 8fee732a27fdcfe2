/**
 * Phone sign-in: the change-notifying state of one verification and the manager that the
 * onboarding and account pages drive.
 */
import { getActiveAuthUser, loggedIn, setActiveAuthUser } from '@/auth/auth_util'
import type { BaseAuthUser } from '@/auth/base_auth_user_provider'
import { HolvaneFirebaseUser } from '@/auth/firebase_user_provider'
import { maybeCreateUser } from '@/backend/backend'
import { cloud } from '@/platform/cloud'
import { CloudError, type CloudUser } from '@/platform/cloud/types'
import { debugLog, errorText } from '@/vantor/debug_log'
import { authenticationErrorText, signInFailureText } from '@/vantor/failure_messages'
import { hideCurrentSnackbar, showSnackbar } from '@/vantor/overlays'

interface PhoneAuthFields {
  codeSentPending: boolean
  lastFailure: CloudError | undefined
  verificationId: string | undefined
  onCodeSent: (() => void) | undefined
}

/** The state of the last phone verification; every change notifies all listeners at once. */
export class FirebasePhoneAuthManager {
  private fields: PhoneAuthFields = {
    codeSentPending: false,
    lastFailure: undefined,
    verificationId: undefined,
    onCodeSent: undefined,
  }
  private readonly listeners = new Set<() => void>()

  get codeSentPending(): boolean {
    return this.fields.codeSentPending
  }

  get lastFailure(): CloudError | undefined {
    return this.fields.lastFailure
  }

  get verificationId(): string | undefined {
    return this.fields.verificationId
  }

  get onCodeSent(): () => void {
    return this.fields.onCodeSent ?? (() => {})
  }

  update(change: Partial<PhoneAuthFields>): void {
    this.fields = { ...this.fields, ...change }
    for (const listener of [...this.listeners]) listener()
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }
}

const RECENT_LOGIN_TEXT = 'Too long since most recent sign in. Sign in again before deleting your account.'

function showOnlySnackbar(text: string): void {
  hideCurrentSnackbar()
  showSnackbar(text)
}

function isAuthFailure(error: unknown): error is CloudError {
  return error instanceof CloudError && error.service === 'auth'
}

export abstract class AuthManager {}

export class FirebaseAuthManager extends AuthManager {
  readonly phoneAuthManager = new FirebasePhoneAuthManager()

  /**
   * Asks the service to send a code to `phoneNumber`. Resolves true once the code is sent (after
   * `onCodeSent` has run through the page's listener) or once the device verified the number itself
   * and the sign-in completed (then `onInstantSignIn` gets the user, as `verifySmsCode` would give it);
   * false when the verification or that sign-in failed.
   */
  beginPhoneAuth(
    phoneNumber: string,
    onCodeSent: () => void,
    onInstantSignIn?: (user: BaseAuthUser) => void,
  ): Promise<boolean> {
    const phone = this.phoneAuthManager
    phone.update({ onCodeSent })
    return new Promise<boolean>((resolve) => {
      const fail = (error: CloudError) => {
        phone.update({ codeSentPending: false, lastFailure: error })
        resolve(false)
      }
      cloud()
        .auth.verifyPhoneNumber(phoneNumber, {
          codeSent: (verificationId) => {
            phone.update({ verificationId, codeSentPending: true, lastFailure: undefined })
            resolve(true)
          },
          verificationFailed: fail,
          verificationCompleted: (user) => {
            this.completeSignIn(user).then(
              (signedIn) => {
                phone.update({ codeSentPending: false, lastFailure: undefined })
                onInstantSignIn?.(signedIn)
                resolve(true)
              },
              (error: unknown) => fail(asAuthFailure(error)),
            )
          },
        })
        .catch((error: unknown) => fail(asAuthFailure(error)))
    })
  }

  /**
   * Adds a listener that turns the code-sent mark into one run of the code-sent action and a failure
   * into one snackbar, while `isMounted()` holds. Returns its removal.
   */
  handlePhoneAuthStateChanges(isMounted: () => boolean): () => void {
    const phone = this.phoneAuthManager
    return phone.addListener(() => {
      if (!isMounted()) return
      if (phone.codeSentPending) {
        phone.onCodeSent()
        phone.update({ codeSentPending: false })
      } else if (phone.lastFailure) {
        showSnackbar(authenticationErrorText(phone.lastFailure))
        phone.update({ lastFailure: undefined })
      }
    })
  }

  /** Signs in with the last sent code's verification id; undefined (after a snackbar) when that fails. */
  async verifySmsCode(code: string): Promise<BaseAuthUser | undefined> {
    const verificationId = this.phoneAuthManager.verificationId
    if (verificationId === undefined) return undefined
    try {
      const user = await cloud().auth.confirmVerificationCode(verificationId, code)
      return await this.completeSignIn(user)
    } catch (error) {
      if (!isAuthFailure(error)) throw error
      showOnlySnackbar(signInFailureText(error))
      return undefined
    }
  }

  /**
   * Reads or creates the user's document and makes the user the active one, as its record is: the
   * signed-in user stream reports it a timer later, and the calls that follow a sign-in must already
   * carry the player's id. A database failure signs the user out again and is raised as an
   * authentication failure, so no one stays signed in without a document.
   */
  private async completeSignIn(user: CloudUser): Promise<BaseAuthUser> {
    try {
      await maybeCreateUser(user)
    } catch (error) {
      debugLog(`Error reading or creating the user document: ${errorText(error)}`)
      await cloud()
        .auth.signOut()
        .catch((signOutError: unknown) => debugLog(`Error signing out: ${errorText(signOutError)}`))
      throw asAuthFailure(error)
    }
    const signedIn = new HolvaneFirebaseUser(user)
    setActiveAuthUser(signedIn)
    return signedIn
  }

  async signOut(): Promise<void> {
    await cloud().auth.signOut()
  }

  /**
   * Deletes the signed-in user at the authentication service. Resolves true once deleted; false
   * (with a message to the player) when the service refused or nobody is signed in.
   */
  async deleteUser(): Promise<boolean> {
    const user = getActiveAuthUser()
    if (!loggedIn() || !user) {
      debugLog('Error: delete user attempted with no logged in user!')
      return false
    }
    try {
      await user.delete()
      return true
    } catch (error) {
      if (!isAuthFailure(error)) throw error
      showOnlySnackbar(
        error.code === 'requires-recent-login' ? RECENT_LOGIN_TEXT : authenticationErrorText(error),
      )
      return false
    }
  }
}

function asAuthFailure(error: unknown): CloudError {
  if (isAuthFailure(error)) return error
  return new CloudError('auth', 'sign-in-failed', error instanceof Error ? error.message : String(error))
}

let instance: FirebaseAuthManager | undefined

/** The one sign-in manager of the process. */
export function authManager(): FirebaseAuthManager {
  instance ??= new FirebaseAuthManager()
  return instance
}
