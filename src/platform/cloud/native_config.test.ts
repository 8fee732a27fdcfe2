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

  it('keeps the stored sign-in and tokens out of backups and of transfers to a new phone', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml')
    expect(manifest).toContain('android:allowBackup="false"')
    const rules = /android:dataExtractionRules="@xml\/(\w+)"/.exec(manifest)?.[1]
    const xml = read(`android/app/src/main/res/xml/${rules}.xml`)
    // Every storage domain, the device-protected ones too.
    const domains = ['root', 'file', 'database', 'sharedpref', 'external']
    domains.push(...domains.filter((domain) => domain !== 'external').map((domain) => `device_${domain}`))
    for (const section of ['cloud-backup', 'device-transfer']) {
      const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(xml)?.[1] ?? ''
      const excluded = [...body.matchAll(/<exclude domain="(\w+)" path="\." \/>/g)].map((match) => match[1])
      expect([section, excluded.sort(), body.includes('<include')]).toEqual([section, domains.sort(), false])
    }
  })

  it("lets the file provider hand out only the share's folder and the camera's", () => {
    const xml = read('android/app/src/main/res/xml/file_paths.xml')
    const paths = [...xml.matchAll(/<([\w-]+) name="\w+" path="([^"]*)"/g)].map((m) => `${m[1]} ${m[2]}`)
    expect(paths).toEqual(['external-path Documents/', 'external-files-path Pictures/'])
    // The share writes its card there: the provider refuses a file outside its paths.
    expect(read('src/platform/share/device.ts')).toContain('directory: Directory.Documents')
  })
})
