/**
 * The device token: registered through the cloud function for the signed-in user, when a user's
 * record first arrives and at every token refresh, and no longer once that user signs out.
 */
import { authenticatedUserStream } from '@/auth/firebase_user_provider'
import { makeCloudCall } from '@/backend/cloud_functions'
import { cloud } from '@/platform/cloud'
import { debugLog, errorText } from '@/vantor/debug_log'
import type { Stream } from '@/vantor/stream'
import {
  createStream,
  distinctStream,
  mapStream,
  shareStream,
  switchMapStream,
} from '@/vantor/stream_operators'

export const DEVICE_TYPE = 'Android'

export interface UserTokenInfo {
  readonly userDocPath: string
  readonly fcmToken: string
}

/** Asks for permission, then gives the token and every refreshed one (empty ones dropped). */
export function getFcmTokenStream(userDocPath: string): Stream<UserTokenInfo> {
  return createStream((sink) => {
    const messaging = cloud().messaging
    let stopRefresh: (() => void) | undefined
    let cancelled = false
    const emit = (fcmToken: string) => {
      if (fcmToken) sink.add({ userDocPath, fcmToken })
    }
    messaging
      .requestPermission()
      .then(async (permission) => {
        const token = permission === 'granted' ? await messaging.getToken() : ''
        if (cancelled) return
        stopRefresh = messaging.onTokenRefresh(emit)
        emit(token)
      })
      .catch((error: unknown) => debugLog(`Error getting the device token: ${errorText(error)}`))
    return () => {
      cancelled = true
      stopRefresh?.()
    }
  })
}

const sameTokenInfo = (a: UserTokenInfo, b: UserTokenInfo) =>
  a.userDocPath === b.userDocPath && a.fcmToken === b.fcmToken

const noTokens: Stream<UserTokenInfo> = createStream(() => () => {})

let tokenRegistrations: Stream<Promise<Record<string, unknown>>> | undefined

/**
 * The pending "addFcmToken" calls. Follows the user record: a new user's path starts a token stream,
 * a sign-out ends it, and a token already registered for the same path is not sent again.
 */
export function fcmTokenUserStream(): Stream<Promise<Record<string, unknown>>> {
  tokenRegistrations ??= shareStream(
    mapStream(
      distinctStream(
        switchMapStream(
          distinctStream(mapStream(authenticatedUserStream(), (record) => record?.documentPath)),
          (path) => (path === undefined ? noTokens : getFcmTokenStream(path)),
        ),
        sameTokenInfo,
      ),
      ({ userDocPath, fcmToken }) => makeCloudCall({ userDocPath, fcmToken, deviceType: DEVICE_TYPE }),
    ),
  )
  return tokenRegistrations
}

/** The device token without asking for permission; "" when not authorised or on a failure. */
export async function getFCMToken(): Promise<string> {
  try {
    const messaging = cloud().messaging
    if ((await messaging.checkPermission()) !== 'granted') return ''
    debugLog('Awaiting token...')
    return await messaging.getToken()
  } catch (error) {
    debugLog(`Caught error: ${errorText(error)}`)
    return ''
  }
}

export async function deleteFCMToken(): Promise<void> {
  debugLog('Deleteing token...')
  try {
    await cloud().messaging.deleteToken()
  } catch (error) {
    debugLog(`Caught error: ${errorText(error)}`)
  }
}
