import { assetUrl } from '@/vantor/assets'
import { debugLog, errorText } from '@/vantor/debug_log'

/** Deployment settings, fetched at run time so that a deployment can swap the file. */
export const ENVIRONMENT_ASSET = 'assets/environment_values/environment.json'

export class VTDevEnvironmentValues {
  static readonly instance = new VTDevEnvironmentValues()

  private values: Record<string, unknown> = {}
  /** The quiz server's base address; "" until loaded or when the asset has none. */
  apiUrl = ''

  /** Loads the asset; never fails: a broken or missing "apiUrl" is logged and leaves "". */
  async initialize(fetchAsset: typeof fetch = fetch): Promise<void> {
    try {
      const response = await fetchAsset(assetUrl(ENVIRONMENT_ASSET))
      if (!response.ok) throw new Error(`Asset ${ENVIRONMENT_ASSET} answered ${response.status}`)
      const data = JSON.parse(await response.text()) as unknown
      if (typeof data !== 'object' || data === null || Array.isArray(data)) {
        throw new TypeError('The environment values are not a JSON object')
      }
      this.values = data as Record<string, unknown>
      const apiUrl = this.values.apiUrl
      if (typeof apiUrl !== 'string') throw new TypeError('"apiUrl" is not a text')
      this.apiUrl = apiUrl
    } catch (error) {
      debugLog(`Error loading environment values: ${errorText(error)}`)
    }
  }

  /** Another text setting of the asset; "" when it is missing or not a text. */
  get(key: string): string {
    const value = this.values[key]
    return typeof value === 'string' ? value : ''
  }
}
