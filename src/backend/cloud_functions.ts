import { isDataMap } from '@/backend/firestore_util'
import { cloud } from '@/platform/cloud'
import { CloudError, type JsonValue } from '@/platform/cloud/types'
import { debugLog, errorText } from '@/vantor/debug_log'

/** The one callable function the app uses. */
export const ADD_FCM_TOKEN_FUNCTION = 'addFcmToken'
export const CLOUD_CALL_TIMEOUT_MS = 60_000

/** Calls "addFcmToken"; gives its result when that is a map, else (and on any failure) an empty map. */
export async function makeCloudCall(input: {
  readonly [key: string]: JsonValue
}): Promise<Record<string, unknown>> {
  try {
    const result = await cloud().functions.call(ADD_FCM_TOKEN_FUNCTION, input, {
      timeoutMs: CLOUD_CALL_TIMEOUT_MS,
    })
    return isDataMap(result) ? { ...result } : {}
  } catch (error) {
    if (error instanceof CloudError && error.service === 'functions') {
      debugLog(
        `Cloud call error!\n ${ADD_FCM_TOKEN_FUNCTION}Code: ${error.code}\nDetails: ${String(error.details)}\nMessage: ${error.message}`,
      )
    } else {
      debugLog(`Cloud call error:${ADD_FCM_TOKEN_FUNCTION} ${errorText(error)}`)
    }
    return {}
  }
}
