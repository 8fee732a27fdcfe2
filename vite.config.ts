import { randomBytes } from 'node:crypto'
import { fileURLToPath } from 'node:url'
import react from '@vitejs/plugin-react'
import type { Plugin } from 'vite'
import { configDefaults, defineConfig } from 'vitest/config'
import { firstCodePlugin } from './scripts/first_code_plugin.ts'
import { translationTablesPlugin } from './scripts/translation_tables_plugin.ts'

const src = fileURLToPath(new URL('./src', import.meta.url))

/** Tests of dates the phone must show alike in every zone, run once in each of these. */
const ZONED_TESTS = 'src/**/*.zones.test.{ts,tsx}'
const PHONE_ZONES = ['America/New_York', 'Asia/Tokyo', 'Pacific/Kiritimati']

const APP_SETUP = './src/test_setup.ts'

/**
 * While developing, index.html's policy also lets the development server's inline scripts run (the
 * fast-refresh preamble, which Vite marks with a nonce of this run) and reach a quiz server anywhere
 * on the network; the built app keeps the policy as written.
 */
function developmentPolicy(): Plugin {
  const nonce = randomBytes(18).toString('base64')
  return {
    name: 'development-policy',
    apply: 'serve',
    config: () => ({ html: { cspNonce: nonce } }),
    transformIndexHtml: (html) =>
      html
        .replace("script-src 'self'", `script-src 'self' 'nonce-${nonce}'`)
        .replace("connect-src 'self'", "connect-src 'self' http: ws:"),
  }
}

export default defineConfig({
  plugins: [react(), developmentPolicy(), translationTablesPlugin(), firstCodePlugin()],
  resolve: { alias: { '@': src } },
  build: { target: 'es2022', chunkSizeWarningLimit: 1500 },
  test: {
    env: { TZ: 'Europe/London' },
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          include: ['src/**/*.test.{ts,tsx}'],
          exclude: [...configDefaults.exclude, ZONED_TESTS],
          environment: 'jsdom',
          setupFiles: [APP_SETUP],
        },
      },
      ...PHONE_ZONES.map((zone) => ({
        extends: true as const,
        test: {
          name: `app in ${zone}`,
          include: [ZONED_TESTS],
          environment: 'jsdom',
          env: { TZ: zone },
          setupFiles: [APP_SETUP, './src/test_zone_setup.ts'],
        },
      })),
      {
        extends: true,
        test: {
          name: 'dev-server',
          include: ['dev/**/*.test.ts', 'scripts/**/*.test.ts'],
          environment: 'node',
        },
      },
    ],
  },
})
