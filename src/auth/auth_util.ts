/**
 * The signed-in player as every page reads it. The user changes only through the signed-in user
 * stream and the record through the user-record stream or a sign-in (see firebase_user_provider.ts).
 */
import type { HolvaneFirebaseUser } from '@/auth/firebase_user_provider'
import type { UsersRecord } from '@/backend/schema/users_record'

let activeAuthUser: HolvaneFirebaseUser | undefined
let activeUserRecord: UsersRecord | undefined

export function getActiveAuthUser(): HolvaneFirebaseUser | undefined {
  return activeAuthUser
}

export function setActiveAuthUser(user: HolvaneFirebaseUser | undefined): void {
  activeAuthUser = user
}

export function getActiveUserRecord(): UsersRecord | undefined {
  return activeUserRecord
}

export function setActiveUserRecord(record: UsersRecord | undefined): void {
  activeUserRecord = record
}

/** The signed-in user's id, or "". */
export function currentUserUid(): string {
  return activeAuthUser?.uid ?? ''
}

/** The user record's phone number once the record is loaded ("" when it has none), else the authentication user's. */
export function currentPhoneNumber(): string {
  if (activeUserRecord) return activeUserRecord.phoneNumber ?? ''
  return activeAuthUser?.phoneNumber ?? ''
}

export function loggedIn(): boolean {
  return activeAuthUser?.loggedIn ?? false
}

/** The signed-in player's headers of a quiz-server call, read at the moment of the call. */
export function signedInPlayer(): { phoneNumber: string; userUid: string } {
  return { phoneNumber: currentPhoneNumber(), userUid: currentUserUid() }
}
