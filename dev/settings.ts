import { readFileSync } from 'node:fs'
import { parseArgs } from 'node:util'

/** The example environment of the app: the dev server takes its API key from there by default. */
export const EXAMPLE_ENVIRONMENT = new URL(
  '../public/assets/environment_values/environment.json',
  import.meta.url,
)

export const DEFAULT_PORT = 8787
export const DEFAULT_VERIFICATION_CODE = '123456'
export const DEFAULT_UPLOAD_LIMIT_BYTES = 5 * 1024 * 1024

export interface DevServerSettings {
  /** 0 picks a free port. */
  port: number
  /** The interface to listen on; undefined listens on all of them (a phone on the network can reach it). */
  host: string | undefined
  apiKey: string
  verificationCode: string
  uploadLimit: number
  /** Offers the "/__test/" and "/cloud/test/" controls. */
  testMode: boolean
  /** A built app (dist/) to serve on its own port, with an environment asset that points here. */
  appDir: string | undefined
  appPort: number
}

function exampleApiKey(): string {
  try {
    const values = JSON.parse(readFileSync(EXAMPLE_ENVIRONMENT, 'utf8')) as Record<string, unknown>
    return typeof values.apiKey === 'string' ? values.apiKey : ''
  } catch {
    return ''
  }
}

function whole(text: string | undefined, name: string, fallback: number): number {
  if (text === undefined || text === '') return fallback
  if (!/^\d+$/.test(text)) throw new Error(`${name} must be a whole number, not "${text}"`)
  return Number(text)
}

/** Settings from the command line, else the environment variables, else the defaults. */
export function readSettings(argv: readonly string[], env: NodeJS.ProcessEnv): DevServerSettings {
  const { values } = parseArgs({
    args: [...argv],
    options: {
      port: { type: 'string' },
      host: { type: 'string' },
      'api-key': { type: 'string' },
      'verification-code': { type: 'string' },
      'upload-limit': { type: 'string' },
      'test-mode': { type: 'boolean' },
      'app-dir': { type: 'string' },
      'app-port': { type: 'string' },
    },
    strict: true,
  })
  const apiKey = values['api-key'] ?? env.DEV_API_KEY ?? exampleApiKey()
  if (apiKey === '') throw new Error('No API key: set DEV_API_KEY or "apiKey" in the example environment')
  const verificationCode =
    values['verification-code'] ?? env.DEV_VERIFICATION_CODE ?? DEFAULT_VERIFICATION_CODE
  if (!/^\d{6}$/.test(verificationCode)) throw new Error('The verification code must be six digits')
  return {
    port: whole(values.port ?? env.DEV_SERVER_PORT, 'port', DEFAULT_PORT),
    host: values.host ?? env.DEV_SERVER_HOST,
    apiKey,
    verificationCode,
    uploadLimit: whole(
      values['upload-limit'] ?? env.DEV_UPLOAD_LIMIT,
      'upload limit',
      DEFAULT_UPLOAD_LIMIT_BYTES,
    ),
    testMode: values['test-mode'] === true || env.DEV_TEST_MODE === '1',
    appDir: values['app-dir'],
    appPort: whole(values['app-port'], 'app port', 0),
  }
}
