import { describe, expect, it } from 'vitest'
import { pictureTypeOf } from './upload_pictures'

describe('pictureTypeOf', () => {
  const riff = (kind: string) =>
    new Uint8Array([0x52, 0x49, 0x46, 0x46, 1, 2, 3, 4, ...new TextEncoder().encode(kind)])
  it.each([
    {
      name: 'a PNG',
      content: new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0]),
      type: 'image/png',
    },
    { name: 'a JPEG', content: new Uint8Array([0xff, 0xd8, 0xff, 0xe0]), type: 'image/jpeg' },
    { name: 'a GIF', content: new TextEncoder().encode('GIF89a'), type: 'image/gif' },
    { name: 'a WebP', content: riff('WEBPVP8 '), type: 'image/webp' },
    { name: 'a RIFF sound', content: riff('WAVEfmt '), type: undefined },
    { name: 'a text named .png', content: new TextEncoder().encode('hello'), type: undefined },
    { name: 'nothing', content: new Uint8Array(), type: undefined },
  ])('$name is $type', ({ content, type }) => {
    expect(pictureTypeOf(content)).toBe(type)
  })
})
