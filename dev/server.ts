/**
 * The dev server: the local quiz server and the cloud stand-in in one process.
 *   node --import tsx dev/server.ts [--port 8787] [--host 127.0.0.1] [--test-mode]
 *     [--allow-origin <origin>]... [--verification-code 123456] [--upload-limit <bytes>]
 *     [--api-key <key>] [--app-dir dist --app-port 0]
 * The same settings can come from DEV_SERVER_PORT, DEV_SERVER_HOST, DEV_TEST_MODE=1,
 * DEV_ALLOWED_ORIGINS (comma-separated), DEV_VERIFICATION_CODE, DEV_UPLOAD_LIMIT and DEV_API_KEY; the
 * API key defaults to the one in the example environment asset. The test controls ask for the token
 * in DEV_TEST_TOKEN, else for one made up at start and printed.
 */
import { startDevServer } from './dev_server.ts'
import { isLoopback, readSettings } from './settings.ts'

let settings: ReturnType<typeof readSettings>
let server: Awaited<ReturnType<typeof startDevServer>>
try {
  settings = readSettings(process.argv.slice(2), process.env)
  server = await startDevServer(settings)
} catch (error) {
  console.error(`The dev server cannot start: ${error instanceof Error ? error.message : String(error)}`)
  process.exit(1)
}
console.log(`Dev server at ${server.url}${settings.testMode ? ' (test mode)' : ''}`)
if (server.appUrl) console.log(`Built app at ${server.appUrl}`)
if (!isLoopback(settings.host)) {
  console.warn(
    `Warning: the dev server listens on ${settings.host}: anyone on the network can reach it and its fixture players`,
  )
}
if (settings.testMode && settings.testTokenGenerated) console.log(`Test token: ${settings.testToken}`)

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void server.close().then(() => process.exit(0))
  })
}
