import mime from 'mime'
import { PICTURE_MAX_BYTES, pictureTypeOf } from '../../src/vantor/upload_pictures.ts'
import { badRequest, HttpError } from '../http.ts'
import type { QuizState } from './state.ts'

const UPLOAD_PATH = /^\/images\/uploads\/([^/]+)$/

/**
 * Keeps an uploaded picture in place of the one at `replaced` and gives the path it is served under.
 * The kind is told by the first bytes, never by the name or type the client gave; the size is the
 * app's own limit.
 */
export function replaceUpload(state: QuizState, replaced: string, file: { bytes: Buffer }): string {
  const type = pictureTypeOf(file.bytes)
  if (!type) throw badRequest('The file must be a PNG, JPEG, GIF or WebP picture')
  if (file.bytes.length > PICTURE_MAX_BYTES) throw new HttpError(413, 'The picture is larger than 4 MB')
  const name = `${++state.nextId.upload}.${mime.getExtension(type)}`
  state.uploads.set(name, { contentType: type, bytes: file.bytes })
  freeUpload(state, replaced)
  return `/images/uploads/${name}`
}

/** Drops an uploaded picture that nothing shows any more; drawn pictures (avatars, groups') are no uploads. */
export function freeUpload(state: QuizState, path: string): void {
  const name = UPLOAD_PATH.exec(path)?.[1]
  if (name !== undefined) state.uploads.delete(name)
}
