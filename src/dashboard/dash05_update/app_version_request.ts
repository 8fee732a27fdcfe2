import type { VTAppState } from '@/app_state'
import { API_KEY_SETTING, usableBaseAddress } from '@/backend/api_requests/endpoint'
import type { VersionAnswer } from '@/dashboard/dashboard_services'
import { VTDevEnvironmentValues } from '@/environment_values'
import { httpTransport } from '@/platform/http'
import { debugLog } from '@/vantor/debug_log'

/** A version check that has had no answer in this time fails, so a hung server never holds the home page. */
export const APP_VERSION_TIMEOUT_MS = 10_000

/** GET "/app-version" on the quiz server's base address; the answer's body is the latest version. */
export async function requestLatestAppVersion(state: VTAppState): Promise<VersionAnswer> {
  const base = usableBaseAddress(VTDevEnvironmentValues.instance.apiUrl)
  if (base === undefined) throw new Error('The quiz server has no usable base address')
  const url = `${base}/app-version`
  // The player headers are personal data: only the address goes to the debug log.
  debugLog(`apiUrl ${url}`)
  const controller = new AbortController()
  let timer: ReturnType<typeof setTimeout> | undefined
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort()
      reject(new Error(`No answer within ${APP_VERSION_TIMEOUT_MS / 1000} seconds`))
    }, APP_VERSION_TIMEOUT_MS)
  })
  try {
    const request = httpTransport().send(
      {
        method: 'GET',
        url,
        headers: {
          'X-API-Key': VTDevEnvironmentValues.instance.get(API_KEY_SETTING),
          'X-PlayerPhoneNo': state.fullPhoneNumber,
          'X-PlayerUid': state.playerMe.uid,
          'Content-Type': 'application/json',
        },
      },
      controller.signal,
    )
    const response = await Promise.race([request, timeout])
    return { status: response.status, body: new TextDecoder().decode(response.body) }
  } finally {
    clearTimeout(timer)
  }
}
