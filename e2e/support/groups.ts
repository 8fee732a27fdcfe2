/** Opening the group pages in a browser as a fixture player, and what those tests share. */
import { deflateSync } from 'node:zlib'
import type { Page } from '@playwright/test'
import { ENGLISH, openSignedIn, topPage } from './boards'
import { fixturePlayer } from './dev_server'

export { ENGLISH, topPage, WELSH } from './boards'

/**
 * Signs the fixture player in with the saved state a returning player has (the current season,
 * the profile, the current group `groupId`), and opens `path`.
 */
export async function openAs(
  page: Page,
  publicName: string,
  path: string,
  { appLanguage = ENGLISH, groupId }: { appLanguage?: number; groupId?: number } = {},
): Promise<void> {
  await openSignedIn(page, path, { player: fixturePlayer(publicName), language: appLanguage, groupId })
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
