import { badRequest } from '../http.ts'
import type { QuizState } from './state.ts'

/** The picture kinds accepted, told by their first bytes, never by the name or type the client gave. */
const PICTURE_KINDS: { ext: string; contentType: string; magic: number[] }[] = [
  { ext: 'png', contentType: 'image/png', magic: [0x89, 0x50, 0x4e, 0x47] },
  { ext: 'jpg', contentType: 'image/jpeg', magic: [0xff, 0xd8, 0xff] },
  { ext: 'gif', contentType: 'image/gif', magic: [0x47, 0x49, 0x46, 0x38] },
  { ext: 'webp', contentType: 'image/webp', magic: [0x52, 0x49, 0x46, 0x46] },
]

/** Keeps an uploaded picture and gives the path it is served under. */
export function storeUpload(state: QuizState, file: { bytes: Buffer }): string {
  const kind = PICTURE_KINDS.find((k) => k.magic.every((byte, i) => file.bytes[i] === byte))
  if (!kind) throw badRequest('The file must be a PNG, JPEG, GIF or WebP picture')
  const name = `${++state.nextId.upload}.${kind.ext}`
  state.uploads.set(name, { contentType: kind.contentType, bytes: file.bytes })
  return `/images/uploads/${name}`
}
