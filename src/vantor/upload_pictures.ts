/**
 * The pictures a player may upload (a group's picture, a profile photo): a PNG, JPEG, GIF or WebP
 * by its content, whatever the file is called, of at most 4 MB. The app checks a picked file before
 * sending it; the dev server checks what it receives by the same rule.
 */
import mime from 'mime'
import type { BilingualText } from '@/vantor/failure_messages'

export const PICTURE_MAX_BYTES = 4 * 1024 * 1024

export const PICTURE_TOO_LARGE = {
  en: 'The picture is larger than 4 MB',
  cy: "Mae'r llun yn fwy na 4 MB",
} as const satisfies BilingualText

/** The first bytes of each kind; a WebP file is a RIFF file that names "WEBP" at offset 8. */
const PICTURE_SIGNATURES: readonly { type: string; at: number; bytes: readonly number[] }[] = [
  { type: 'image/png', at: 0, bytes: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] },
  { type: 'image/jpeg', at: 0, bytes: [0xff, 0xd8, 0xff] },
  { type: 'image/gif', at: 0, bytes: [0x47, 0x49, 0x46, 0x38] },
  { type: 'image/webp', at: 8, bytes: [0x57, 0x45, 0x42, 0x50] },
]
const RIFF = [0x52, 0x49, 0x46, 0x46]

/** The picture type of the content (PNG, JPEG, GIF or WebP), whatever the file is called; else none. */
export function pictureTypeOf(content: Uint8Array): string | undefined {
  const riff = RIFF.every((byte, i) => content[i] === byte)
  return PICTURE_SIGNATURES.find(
    (signature) =>
      (signature.type !== 'image/webp' || riff) &&
      signature.bytes.every((byte, i) => content[signature.at + i] === byte),
  )?.type
}

/** Why a picked file cannot go up as a picture, in the words the player is shown; none when it can. */
export function pictureRefusal(file: {
  readonly bytes: Uint8Array
  readonly storagePath: string
}): BilingualText | string | undefined {
  if (!pictureTypeOf(file.bytes)) return `Invalid file format: ${mime.getType(file.storagePath) ?? 'null'}`
  if (file.bytes.length > PICTURE_MAX_BYTES) return PICTURE_TOO_LARGE
  return undefined
}
