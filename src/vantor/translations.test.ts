import { describe, expect, it } from 'vitest'
import { type TextKey, translations } from './translations'

const entries = Object.entries(translations) as [TextKey, { en: string; cy: string }][]

// The group boards' "Previous Season" and "Latest LIVE game" placeholders have no Welsh text.
const englishOnly: TextKey[] = ['5knfjpif', 'hmn1rceh', 'drb4qbyd', 'fos2qg1k']

describe('translations', () => {
  it.each(entries)('%s is an 8-character key with its texts', (key, texts) => {
    expect(key).toMatch(/^[a-z0-9]{8}$/)
    expect(Object.keys(texts).sort()).toEqual(['cy', 'en'])
    expect(texts.en).not.toBe('')
    if (!englishOnly.includes(key)) expect(texts.cy).not.toBe('')
  })

  it('leaves the Welsh text empty only where the boards have none', () => {
    const emptyWelsh = entries.filter(([, t]) => t.cy === '').map(([k]) => k)
    expect(emptyWelsh.sort()).toEqual([...englishOnly].sort())
  })

  it.each<[TextKey, string, string]>([
    ['ovfe2yar', 'Authentication error: [error]', 'Gwall dilysu: [error]'],
    ['hmgk5ssz', 'Copy group code', 'Copïo côd'],
    ['ijp9c4q5', 'Join group', 'Ymuno â grŵp'],
    ['hu2hb1yr', 'and the ', "a'r "],
    ['ot0cgpps', ' of ', ' o '],
    ['zha9d3k8', ' / ', ' / '],
    ['kazwimvb', 'Welcome to\nHolvane!', 'Croeso i\nHolvane!'],
    ['sltigv5z', 'A BIG THANK \nYOU TO OUR', "Diolch i'n "],
    ['7a7ticqe', 'Game \nhistory', 'Hanes\ngemau'],
    ['yozjdwxs', 'Grwpiau', 'Grwpiau'],
    ['vu2mzjde', 'Mandatory field', 'Rhaid llenwi'],
    ['fjfflmly', 'Anglesey', 'Ynys Môn'],
    ['ruhrlyjp', 'Confirm your details', 'DY FANYLION'],
    ['94xa659z', 'Your details', 'Manylion personol'],
    ['czez4f4c', "Let's Play!", 'Chwarae!'],
  ])('%s reads exactly as given', (key, en, cy) => {
    expect(translations[key]).toEqual({ en, cy })
  })

  it('keeps typographic apostrophes and joined line breaks', () => {
    expect(translations.d8wgm8hr.cy).toBe(
      'Nid oes canlyniadau tymor ar gyfer y grŵp yma ar hyn o bryd. \n' +
        'Mae rhaid i o leiaf un chwaraewr o’r grŵp chwarae’r Gêm Ddyddiol. Ar ôl hynny, bydd y canlyniadau’n ymddangos yma.',
    )
    expect(translations.xuf0xrte.en.endsWith('win amazing prizes. ')).toBe(true)
  })

  it('gives each field hint its own text, not its label', () => {
    expect(translations.cwly3py3).toEqual({ en: 'Full name', cy: 'Enw llawn' })
    expect(translations.pjdzaae6).toEqual({ en: 'Name', cy: 'Enw' })
    expect(translations['9o5yux9q']).toEqual({ en: 'Please select...', cy: 'Dewisa...' })
  })
})
