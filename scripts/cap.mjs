/**
 * Runs the Capacitor CLI on Node 20: its launcher refuses Node below 22, while the CLI itself
 * works for what this project uses it for (generating and syncing android/).
 * Usage: node scripts/cap.mjs add android | sync android
 */
import { createRequire } from 'node:module'

const require = createRequire(import.meta.url)
await require('@capacitor/cli/dist/index').run()
