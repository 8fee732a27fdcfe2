/**
 * The signed-in user and the three streams derived from the authentication service: the user
 * stream the root object follows, the user-record stream and the ID-token stream.
 */
import { loggedIn, setActiveAuthUser, setActiveUserRecord } from '@/auth/auth_util'
import type { AuthUserInfo, BaseAuthUser } from '@/auth/base_auth_user_provider'
import { UsersRecord } from '@/backend/schema/users_record'
import { cloud } from '@/platform/cloud'
import type { CloudUser } from '@/platform/cloud/types'
import { debugLog, errorText } from '@/vantor/debug_log'
import type { Stream } from '@/vantor/stream'
import {
  createStream,
  debounceByStream,
  ignoreErrorsStream,
  mapStream,
  shareStream,
  singleValueStream,
  streamFromListener,
  switchMapStream,
} from '@/vantor/stream_operators'

/** While nobody is signed in, an event without a user waits this long for a restored sign-in. */
export const SIGNED_OUT_HOLD_MS = 1000

export class HolvaneFirebaseUser implements BaseAuthUser {
  constructor(readonly platformUser: CloudUser | null) {}

  get loggedIn(): boolean {
    return this.platformUser !== null
  }

  get authUserInfo(): AuthUserInfo {
    const user = this.platformUser
    if (!user) return {}
    return {
      uid: user.uid,
      phoneNumber: user.phoneNumber ?? undefined,
      email: user.email ?? undefined,
      displayName: user.displayName ?? undefined,
      photoUrl: user.photoUrl ?? undefined,
    }
  }

  get uid(): string | undefined {
    return this.authUserInfo.uid
  }

  get phoneNumber(): string | undefined {
    return this.authUserInfo.phoneNumber
  }

  async delete(): Promise<void> {
    if (this.platformUser) await cloud().auth.deleteUser()
  }
}

function authStateChanges(): Stream<CloudUser | null> {
  return streamFromListener((emit) => cloud().auth.onAuthStateChanged(emit))
}

/**
 * A new stream of the signed-in user. A signed-out start reports "no user" only after one quiet
 * second, so a sign-in that the service restores within it is reported instead; every other event
 * passes in the next turn of the event loop.
 */
export function holvaneFirebaseUserStream(): Stream<BaseAuthUser> {
  const held = debounceByStream(authStateChanges(), (user) =>
    user === null && !loggedIn() ? SIGNED_OUT_HOLD_MS : 0,
  )
  return mapStream(held, (platformUser) => {
    const user = new HolvaneFirebaseUser(platformUser)
    setActiveAuthUser(user)
    return user
  })
}

let userRecordStream: Stream<UsersRecord | undefined> | undefined

/** The signed-in user's document as a record (undefined when signed out); each value becomes `activeUserRecord`. */
export function authenticatedUserStream(): Stream<UsersRecord | undefined> {
  userRecordStream ??= shareStream(
    mapStream(
      switchMapStream(
        mapStream(authStateChanges(), (user) => user?.uid ?? ''),
        (uid): Stream<UsersRecord | undefined> =>
          uid === ''
            ? singleValueStream(undefined)
            : ignoreErrorsStream(UsersRecord.getDocument(UsersRecord.collection.doc(uid)), (error) =>
                debugLog(`Error reading the user record: ${errorText(error)}`),
              ),
      ),
      (record) => {
        setActiveUserRecord(record)
        return record
      },
    ),
  )
  return userRecordStream
}

let idTokenStream: Stream<string> | undefined

/** The signed-in user's ID token ("" when signed out) after each token change, newest first to win. */
export function jwtTokenStream(): Stream<string> {
  idTokenStream ??= shareStream(
    createStream<string>((sink) => {
      let latest = 0
      return cloud().auth.onIdTokenChanged(() => {
        const request = ++latest
        cloud()
          .auth.getIdToken()
          .then(
            (token) => {
              if (request === latest) sink.add(token ?? '')
            },
            (error: unknown) => debugLog(`Error reading the ID token: ${errorText(error)}`),
          )
      })
    }),
  )
  return idTokenStream
}
