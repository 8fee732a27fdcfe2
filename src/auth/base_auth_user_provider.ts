/** What the app knows of the signed-in authentication user. */
export interface AuthUserInfo {
  readonly uid?: string
  readonly email?: string
  readonly displayName?: string
  readonly photoUrl?: string
  readonly phoneNumber?: string
}

export interface BaseAuthUser {
  readonly loggedIn: boolean
  readonly authUserInfo: AuthUserInfo
  delete(): Promise<void>
  readonly uid: string | undefined
  readonly phoneNumber: string | undefined
}
