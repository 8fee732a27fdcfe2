/**
 * The one cloud backend of the process, chosen at start-up from the environment values:
 * "cloudBackend" = "firebase" (the hosted backend, web config from the "firebase..." keys) or "local"
 * (the dev server's stand-in). There is no default, so that a build never talks to the stand-in by
 * accident. Both implementations are loaded on demand so that the cloud SDKs stay out of the start route.
 */
import { VTDevEnvironmentValues } from '@/environment_values'
import type { CloudBackend } from './types'

export type CloudSetting = (key: string) => string

/** Environment keys read here. */
export const CLOUD_SETTING_KEYS = {
  backend: 'cloudBackend',
  localUrl: 'cloudUrl',
  apiUrl: 'apiUrl',
} as const

let instance: CloudBackend | undefined
let starting: Promise<CloudBackend> | undefined

export function cloud(): CloudBackend {
  if (!instance) throw new Error('The cloud backend has not been started')
  return instance
}

/** Installs a backend directly (tests: `setCloud(createMemoryCloud().cloud)`); undefined clears it. */
export function setCloud(backend: CloudBackend | undefined): void {
  instance = backend
  starting = undefined
}

/** Creates and initialises the process's backend once; later calls give the same one. */
export function startCloud(
  setting: CloudSetting = (key) => VTDevEnvironmentValues.instance.get(key),
): Promise<CloudBackend> {
  if (instance) return Promise.resolve(instance)
  starting ??= createCloudBackend(setting).then(async (backend) => {
    await backend.initialize()
    instance = backend
    return backend
  })
  return starting
}

const BACKEND_KINDS = ['firebase', 'local'] as const

/** Why the environment names no usable backend, as one log line; undefined when it names one. */
export function cloudBackendProblem(
  setting: CloudSetting = (key) => VTDevEnvironmentValues.instance.get(key),
): string | undefined {
  const kind = setting(CLOUD_SETTING_KEYS.backend)
  if ((BACKEND_KINDS as readonly string[]).includes(kind)) return undefined
  const wanted = `"${BACKEND_KINDS.join('" or "')}"`
  return kind === ''
    ? `The app cannot start: the environment values name no "cloudBackend" (${wanted})`
    : `The app cannot start: unknown "cloudBackend" "${kind}" (${wanted})`
}

export async function createCloudBackend(setting: CloudSetting): Promise<CloudBackend> {
  const problem = cloudBackendProblem(setting)
  if (problem) throw new Error(problem)
  const kind = setting(CLOUD_SETTING_KEYS.backend)
  switch (kind) {
    case 'firebase': {
      const { FirebaseCloud, firebaseWebConfig } = await import('./firebase')
      return new FirebaseCloud(firebaseWebConfig(setting))
    }
    case 'local': {
      const [{ LocalCloud }, { httpTransport }] = await Promise.all([
        import('./local'),
        import('./http_transport'),
      ])
      return new LocalCloud({
        transport: httpTransport(localCloudUrl(setting)),
        storage: window.localStorage,
      })
    }
    default:
      throw new Error(`Unknown cloud backend "${kind}"`)
  }
}

/** The stand-in's address: "cloudUrl", else "/cloud" on the quiz server's origin. */
export function localCloudUrl(setting: CloudSetting): string {
  const configured = setting(CLOUD_SETTING_KEYS.localUrl)
  const url = configured ? new URL(configured) : new URL('/cloud', setting(CLOUD_SETTING_KEYS.apiUrl))
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    throw new Error('The cloud address must be http or https')
  return url.href.replace(/\/+$/, '')
}
