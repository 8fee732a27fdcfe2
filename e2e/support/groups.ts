/** Opening the group pages in a browser as a fixture player, and what those tests share. */
import { deflateSync } from 'node:zlib'
import type { Page } from '@playwright/test'
import { fixturePlayer, signInPage } from './dev_server'

export const topPage = (page: Page) => page.locator('[data-testid="page-frame"]:not([aria-hidden="true"])')

export const ENGLISH = 1
export const WELSH = 0

/** Stored fields as the app's browser store keeps them. */
function storedEntries(appLanguage: number, playerId: number, publicName: string, groupId?: number) {
  const record = (fields: Record<string, string>) =>
    JSON.stringify({ kind: 'string', value: JSON.stringify(fields) })
  return [
    ['holvane.vt_appLanguage', JSON.stringify({ kind: 'int', value: appLanguage })],
    ['holvane.vt_playerMe', record({ id: String(playerId), publicName })],
    ...(groupId === undefined ? [] : [['holvane.vt_groupInfo', record({ id: String(groupId) })]]),
  ] as const
}

/**
 * Signs the fixture player in, stores the profile (as the loading gate leaves it) and the current
 * group's id (as the groups tab leaves it), and opens `path`.
 */
export async function openAs(
  page: Page,
  publicName: string,
  path: string,
  { appLanguage = ENGLISH, groupId }: { appLanguage?: number; groupId?: number } = {},
): Promise<void> {
  const player = fixturePlayer(publicName)
  await signInPage(page, player.phoneNumber)
  const entries = storedEntries(appLanguage, player.id, publicName, groupId)
  await page.addInitScript((pairs) => {
    // Only on the first load: later loads keep what the app has stored since.
    if (window.sessionStorage.getItem('groups-e2e-seeded')) return
    window.sessionStorage.setItem('groups-e2e-seeded', '1')
    for (const [key, value] of pairs) window.localStorage.setItem(key, value)
  }, entries)
  await page.goto(path)
}

/** A valid PNG of one pixel of the given grey. */
export function pngPicture(grey = 128): Buffer {
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    return c >>> 0
  })
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff
    for (const byte of bytes) c = (crcTable[(c ^ byte) & 0xff] as number) ^ (c >>> 8)
    return (c ^ 0xffffffff) >>> 0
  }
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4)
    length.writeUInt32BE(data.length)
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
    const sum = Buffer.alloc(4)
    sum.writeUInt32BE(crc(body))
    return Buffer.concat([length, body, sum])
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(1, 0)
  header.writeUInt32BE(1, 4)
  header[8] = 8
  header[9] = 0
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.from([0, grey]))),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/** Picks `file` through the photo circle's source sheet. */
export async function pickPhoto(
  page: Page,
  file: { name: string; mimeType: string; buffer: Buffer },
): Promise<void> {
  const top = topPage(page)
  await top.getByTestId('photo-circle').click()
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: 'Gallery' }).click()
  await (await chooser).setFiles(file)
}
