import { randomBytes } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { parseArgs } from 'node:util'
import { PICTURE_MAX_BYTES } from '../src/vantor/upload_pictures.ts'

/** The example environment of the app: the dev server takes its API key from there by default. */
export const EXAMPLE_ENVIRONMENT = new URL(
  '../public/assets/environment_values/environment.json',
  import.meta.url,
)

export const DEFAULT_PORT = 8787
export const DEFAULT_HOST = '127.0.0.1'
export const DEFAULT_VERIFICATION_CODE = '123456'
/** An upload's whole body: the largest picture the app sends and room for the form around it. */
export const DEFAULT_UPLOAD_LIMIT_BYTES = PICTURE_MAX_BYTES + 64 * 1024
/** Where `npm run dev` serves the app by default (Vite's own port). */
export const VITE_ORIGINS = ['http://localhost:5173', 'http://127.0.0.1:5173'] as const

export interface DevServerSettings {
  /** 0 picks a free port. */
  port: number
  /** The interface to listen on; only a loopback address keeps the server off the network. */
  host: string
  apiKey: string
  verificationCode: string
  uploadLimit: number
  /** Offers the "/__test/" and "/cloud/test/" controls. */
  testMode: boolean
  /** The "X-Test-Token" that the test controls ask for. */
  testToken: string
  /** Whether the test token was made up at start (then it is printed) rather than given. */
  testTokenGenerated: boolean
  /** Origins besides the app's own (Vite's, the server's, the served app's) that may call across origins. */
  allowedOrigins: readonly string[]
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

/** "http://host:port" as a browser sends it in its Origin header; anything else is refused. */
function origin(text: string): string {
  let url: URL | undefined
  try {
    url = new URL(text)
  } catch {
    url = undefined
  }
  if (
    !url ||
    (url.protocol !== 'http:' && url.protocol !== 'https:') ||
    url.origin !== text.replace(/\/$/, '')
  )
    throw new Error(`"${text}" is not an origin (scheme, host and port, such as http://192.168.1.20:5173)`)
  return url.origin
}

/** Whether listening there keeps the server to this machine. */
export function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '::1' || /^127(\.\d{1,3}){3}$/.test(host)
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
      'allow-origin': { type: 'string', multiple: true },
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
  const givenToken = env.DEV_TEST_TOKEN ?? ''
  const listed = (env.DEV_ALLOWED_ORIGINS ?? '').split(',').map((entry) => entry.trim())
  return {
    port: whole(values.port ?? env.DEV_SERVER_PORT, 'port', DEFAULT_PORT),
    host: values.host || env.DEV_SERVER_HOST || DEFAULT_HOST,
    apiKey,
    verificationCode,
    uploadLimit: whole(
      values['upload-limit'] ?? env.DEV_UPLOAD_LIMIT,
      'upload limit',
      DEFAULT_UPLOAD_LIMIT_BYTES,
    ),
    testMode: values['test-mode'] === true || env.DEV_TEST_MODE === '1',
    testToken: givenToken || randomBytes(24).toString('hex'),
    testTokenGenerated: givenToken === '',
    allowedOrigins: [...(values['allow-origin'] ?? []), ...listed].filter((o) => o !== '').map(origin),
    appDir: values['app-dir'],
    appPort: whole(values['app-port'], 'app port', 0),
  }
}
