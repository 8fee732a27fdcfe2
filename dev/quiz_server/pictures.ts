/** Pictures drawn for the dev server: quiz subjects, avatars, badges, group and sponsor images. */
import { crc32, deflateSync } from 'node:zlib'

const SUBJECTS: Record<string, string> = {
  castle: `<rect width="200" height="200" fill="#cfe8ff"/><rect x="40" y="80" width="120" height="90" fill="#9a9a9a"/>
<rect x="30" y="60" width="30" height="110" fill="#8a8a8a"/><rect x="140" y="60" width="30" height="110" fill="#8a8a8a"/>
<path d="M30 60h8v-10h7v10h8v-10h7v10" fill="#8a8a8a"/><path d="M140 60h8v-10h7v10h8v-10h7v10" fill="#8a8a8a"/>
<path d="M85 170v-40a15 15 0 0 1 30 0v40z" fill="#5b3a1e"/><rect y="170" width="200" height="30" fill="#6dbb5a"/>`,
  sheep: `<rect width="200" height="200" fill="#d7f0c8"/><ellipse cx="100" cy="110" rx="60" ry="40" fill="#fff" stroke="#ccc"/>
<circle cx="60" cy="90" r="18" fill="#fff" stroke="#ccc"/><circle cx="140" cy="90" r="18" fill="#fff" stroke="#ccc"/>
<ellipse cx="160" cy="100" rx="18" ry="14" fill="#333"/><circle cx="165" cy="97" r="3" fill="#fff"/>
<rect x="65" y="140" width="8" height="30" fill="#333"/><rect x="125" y="140" width="8" height="30" fill="#333"/>`,
  daffodil: `<rect width="200" height="200" fill="#e9f7ff"/><rect x="96" y="100" width="8" height="90" fill="#3c8d2f"/>
<g fill="#ffe14d"><ellipse cx="100" cy="60" rx="14" ry="30"/><ellipse cx="100" cy="100" rx="14" ry="30"/>
<ellipse cx="80" cy="80" rx="30" ry="14"/><ellipse cx="120" cy="80" rx="30" ry="14"/></g>
<circle cx="100" cy="80" r="16" fill="#ff9d1a"/><path d="M100 150q-30-10-40-40q30 5 40 40z" fill="#4aa63a"/>`,
  leek: `<rect width="200" height="200" fill="#fff4e0"/><rect x="85" y="90" width="30" height="90" rx="12" fill="#f4f4e8" stroke="#ccc"/>
<path d="M88 95l-30-80h15l25 75zM112 95l30-80h-15l-25 75zM95 92l5-85 5 85z" fill="#2f8f3a"/>
<path d="M90 178l-6 12M100 180v12M110 178l6 12" stroke="#a58b5c" stroke-width="3"/>`,
  mountain: `<rect width="200" height="200" fill="#bfe3ff"/><path d="M0 180l70-120 40 60 25-35 65 95z" fill="#6b7b8c"/>
<path d="M70 60l-18 31 10-4 8 8 8-8 10 4z" fill="#fff"/><rect y="175" width="200" height="25" fill="#5aa84b"/>`,
  lighthouse: `<rect width="200" height="200" fill="#bde4ff"/><path d="M80 170l8-110h24l8 110z" fill="#fff" stroke="#c0392b" stroke-width="2"/>
<path d="M84 120h32v18h-33zM87 80h26v16h-27z" fill="#c0392b"/><rect x="84" y="45" width="32" height="15" fill="#f9d71c"/>
<path d="M80 45l20-15 20 15z" fill="#333"/><path d="M0 170h200v30h-200z" fill="#2e6fb5"/>`,
  harp: `<rect width="200" height="200" fill="#fbeedd"/><path d="M60 180l10-150q60 10 80 70l-40 80z" fill="none" stroke="#8b5a2b" stroke-width="10"/>
<g stroke="#d4af37" stroke-width="2"><path d="M75 50v125M90 55v120M105 62v110M120 72v85M135 85v45"/></g>`,
  dragon: `<rect width="100" height="200" fill="#fff"/><rect x="100" width="100" height="200" fill="#fff"/><rect y="100" width="200" height="100" fill="#2e9a3f"/>
<path d="M40 120q20-50 60-40l20-20 5 20 20-5-10 20q30 10 25 40l-20-5-10 25-15-20-25 10 0-20-30 0z" fill="#d6222a"/>`,
  boat: `<rect width="200" height="200" fill="#cde9ff"/><path d="M40 130h120l-20 30h-80z" fill="#8b4a2b"/>
<rect x="97" y="40" width="6" height="90" fill="#5b3a1e"/><path d="M103 45l50 75h-50z" fill="#fff" stroke="#ccc"/>
<path d="M0 160q25-10 50 0t50 0 50 0 50 0v40h-200z" fill="#2e6fb5"/>`,
  tree: `<rect width="200" height="200" fill="#e3f6ff"/><rect x="90" y="120" width="20" height="60" fill="#6b4423"/>
<circle cx="100" cy="90" r="45" fill="#3c9a3c"/><circle cx="70" cy="110" r="25" fill="#2f8a2f"/><circle cx="130" cy="110" r="25" fill="#2f8a2f"/>
<rect y="178" width="200" height="22" fill="#6dbb5a"/>`,
  house: `<rect width="200" height="200" fill="#dff1ff"/><rect x="50" y="95" width="100" height="80" fill="#f3d9a4"/>
<path d="M40 100l60-50 60 50z" fill="#b03a2e"/><rect x="90" y="130" width="20" height="45" fill="#5b3a1e"/>
<rect x="60" y="110" width="20" height="20" fill="#9fd3ff"/><rect x="120" y="110" width="20" height="20" fill="#9fd3ff"/>`,
  sun: `<rect width="200" height="200" fill="#8fd0ff"/><circle cx="100" cy="100" r="40" fill="#ffd21f"/>
<g stroke="#ffd21f" stroke-width="8" stroke-linecap="round"><path d="M100 30v20M100 150v20M30 100h20M150 100h20M50 50l14 14M136 136l14 14M150 50l-14 14M64 136l-14 14"/></g>`,
}

const PALETTE = ['#4219ca', '#e5484d', '#12a594', '#f76b15', '#3e63dd', '#8e4ec6', '#2b9a66', '#d6409f']

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

const svg = (body: string, size = 200): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${size} ${size}" width="${size}" height="${size}">${body}</svg>`

const initials = (name: string): string =>
  name
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((w) => [...w][0]?.toUpperCase() ?? '')
    .join('') || '?'

export const quizPicture = (name: string): string | null => {
  const body = SUBJECTS[name]
  return body ? svg(body) : null
}

const AVATAR_SIZE = 200
/** The avatar's pattern: 5x5 cells, mirrored about the middle column. */
const CELLS = 5
const CELL_PX = 24

function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([length, body, crc])
}

/** An 8-bit RGBA PNG of `size` x `size` pixels, each given as 0xRRGGBBAA by `pixel(x, y)`. */
function png(size: number, pixel: (x: number, y: number) => number): Buffer {
  const row = 1 + size * 4
  const raw = Buffer.alloc(row * size)
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) raw.writeUInt32BE(pixel(x, y), y * row + 1 + x * 4)
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(size, 0)
  header.writeUInt32BE(size, 4)
  header.set([8, 6, 0, 0, 0], 8)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(raw)),
    pngChunk('IEND', Buffer.alloc(0)),
  ])
}

/**
 * A player's picture as a PNG, as the pictures players upload are: a disc in the player's colour
 * with a white pattern of its own, drawn from the id.
 */
export const avatarPicture = (id: number): Buffer => {
  const colour = Number.parseInt((PALETTE[id % PALETTE.length] as string).slice(1), 16) * 256
  // Fifteen bits from the id, spread by a multiplicative hash: one a cell of the two left columns
  // and the middle one; the right columns mirror the left.
  const bits = Math.imul(id + 1, 0x9e3779b1) >>> 17
  const lit = (column: number, row: number) =>
    ((bits >> (Math.min(column, CELLS - 1 - column) * CELLS + row)) & 1) === 1
  const patternStart = (AVATAR_SIZE - CELLS * CELL_PX) / 2
  const middle = AVATAR_SIZE / 2
  return png(AVATAR_SIZE, (x, y) => {
    const column = Math.floor((x - patternStart) / CELL_PX)
    const row = Math.floor((y - patternStart) / CELL_PX)
    if (column >= 0 && column < CELLS && row >= 0 && row < CELLS && lit(column, row)) return 0xffffffff
    // The disc's edge covers its rim pixels in part, for a smooth rim.
    const dx = x + 0.5 - middle
    const dy = y + 0.5 - middle
    const edge = Math.min(1, Math.max(0, middle - Math.sqrt(dx * dx + dy * dy)))
    return colour + Math.round(edge * 255)
  })
}

export const groupPicture = (id: number, name: string): string =>
  svg(
    `<rect width="200" height="200" rx="36" fill="${PALETTE[(id + 3) % PALETTE.length]}"/>` +
      `<circle cx="70" cy="80" r="22" fill="#fff" opacity=".85"/><circle cx="130" cy="80" r="22" fill="#fff" opacity=".85"/>` +
      `<text x="100" y="165" font-family="sans-serif" font-size="44" text-anchor="middle" fill="#fff">${escapeXml(initials(name))}</text>`,
  )

export const badgePicture = (id: number): string =>
  svg(
    `<circle cx="100" cy="100" r="90" fill="${PALETTE[id % PALETTE.length]}"/><circle cx="100" cy="100" r="72" fill="#ffe500"/>` +
      `<path d="M100 45l16 34 37 5-27 26 7 37-33-18-33 18 7-37-27-26 37-5z" fill="${PALETTE[id % PALETTE.length]}"/>` +
      `<circle cx="100" cy="106" r="22" fill="#1d0e50"/>` +
      `<text x="100" y="116" font-family="sans-serif" font-size="28" font-weight="700" text-anchor="middle" fill="#fff">${id}</text>`,
  )

/** A sponsor's banner; its name stays within the middle square, which the home page's square banners show. */
export const sponsorPicture = (name: string, index: number): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 200" width="400" height="200">` +
  `<rect width="400" height="200" rx="24" fill="${PALETTE[index % PALETTE.length]}"/>` +
  `<text x="200" y="108" font-family="sans-serif" font-size="21" text-anchor="middle" fill="#fff">${escapeXml(name)}</text></svg>`
