// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'

const root = new URL('../../../', import.meta.url)
const read = (path: string) => readFileSync(new URL(path, root), 'utf8')

describe('the phone build', () => {
  it('enables native phone sign-in, which the Android plugin refuses unless configured', () => {
    const config = JSON.parse(read('capacitor.config.json')) as {
      plugins?: { FirebaseAuthentication?: { providers?: unknown; skipNativeAuth?: unknown } }
    }
    const auth = config.plugins?.FirebaseAuthentication
    expect(auth?.providers).toContain('phone')
    // The database and messaging plugins use the native SDK's sign-in: it must not be skipped.
    expect(auth?.skipNativeAuth).not.toBe(true)
    expect(read('android/capacitor.settings.gradle')).toContain(
      "include ':capacitor-firebase-authentication'",
    )
  })
})
