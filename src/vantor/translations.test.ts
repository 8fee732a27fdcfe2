import { describe, expect, it } from 'vitest'
import { textKeyGroups } from './translation_keys'
import { type TextKey, translations } from './translations'

const entries = Object.entries(translations) as [TextKey, { en: string; cy: string }][]
const listed = textKeyGroups.flatMap((g) => [...g.lookedUp, ...g.unused])
const unused = textKeyGroups.flatMap((g) => g.unused)

// The group boards' "Previous Season" and "Latest LIVE game" placeholders have no Welsh text.
const englishOnly: TextKey[] = ['5knfjpif', 'hmn1rceh', 'drb4qbyd', 'fos2qg1k']
// Each name field's second validator message: looked up, but no rule returns it.
const unreturned: TextKey[] = ['e1v5m9vn', 'm65pxujr', 'czfpmjhj', 'e3xga28o']

const counties: [string, string][] = [
  ['Anglesey', 'Ynys Môn'],
  ['Gwynedd', 'Gwynedd'],
  ['Conwy', 'Conwy'],
  ['Denbighshire', 'Sir Ddinbych'],
  ['Flintshire', 'Sir y Fflint'],
  ['Wrexham', 'Wrecsam'],
  ['Ceredigion', 'Ceredigion'],
  ['Powys', 'Powys'],
  ['Pembrokeshire', 'Sir Benfro'],
  ['Carmarthenshire', 'Sir Gaerfyrddin'],
  ['Swansea', 'Abertawe'],
  ['Neath Port Talbot', 'Castell-nedd Port Talbot'],
  ['Bridgend', 'Pen-y-bont ar Ogwr'],
  ['Vale of Glamorgan', 'Bro Morgannwg'],
  ['Rhondda Cynon Taf', 'Rhondda Cynon Taf'],
  ['Cardiff', 'Caerdydd'],
  ['Merthyr Tydfil', 'Merthyr Tudful'],
  ['Caerphilly', 'Caerffili'],
  ['Newport', 'Casnewydd'],
  ['Torfaen', 'Torfaen'],
  ['Blaenau Gwent', 'Blaenau Gwent'],
  ['Monmouthshire', 'Sir Fynwy'],
  ['United Kingdom', 'Y Deyrnas Unedig'],
  ['Outside of the UK', "Y tu allan i'r DU"],
]

const sorted = (keys: readonly string[]) => [...keys].sort()

describe('translations', () => {
  it('holds exactly the keys of the key list, in its order', () => {
    expect(textKeyGroups).toHaveLength(84)
    expect(listed).toHaveLength(735)
    expect(new Set(listed).size).toBe(735)
    expect(unused).toHaveLength(184)
    expect(Object.keys(translations)).toEqual(listed)
  })

  it('keys every entry by 8 lower-case letters or digits and gives it both texts', () => {
    const malformed = entries.filter(
      ([key, texts]) => !/^[a-z0-9]{8}$/.test(key) || Object.keys(texts).sort().join() !== 'cy,en',
    )
    expect(malformed).toEqual([])
  })

  it('leaves texts empty only where none is given', () => {
    const emptyEnglish = entries.filter(([, t]) => t.en === '').map(([k]) => k)
    const emptyWelsh = entries.filter(([, t]) => t.cy === '').map(([k]) => k)
    expect(sorted(emptyEnglish)).toEqual(sorted([...unused, ...unreturned]))
    expect(sorted(emptyWelsh)).toEqual(sorted([...unused, ...unreturned, ...englishOnly]))
  })

  it.each<[TextKey, string, string]>([
    ['ovfe2yar', 'Authentication error: [error]', 'Gwall dilysu: [error]'],
    ['olvvqvvt', '', ''],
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
    ['ruhrlyjp', 'Confirm your details', 'DY FANYLION'],
    ['czez4f4c', "Let's Play!", 'Chwarae!'],
    ['tqtzpxow', 'Let’s go!', "Reit 'te!"],
    [
      'd8x5ntw5',
      'Pop your mobile number into the box below and we’ll send you a text with a unique code.',
      'Rho dy rif symudol yn y blwch isod ac fe anfonwn ni neges gyda chôd unigryw. ',
    ],
    ['kiyz011e', 'Country', 'Gwlad'],
    [
      'ex65t78d',
      'We need your mobile\nnumber to verify that\nyou are a real person.',
      'Fyddwn ni ond yn defnyddio\ndy rif ffôn i wirio dy fod yn\nberson go iawn.',
    ],
    ['kvnxk04r', 'Send code', 'Anfon côd'],
    ['mh08uzvy', 'Verify', 'Ymlaen'],
    ['726smn1k', 'Confirm', 'Parhau'],
    [
      'rt2gi6mf',
      'You are about to delete your account and all its associated data.  If you are an administrator of a group, your group will also be deleted. Are you sure you wish to continue?',
      "Rwyt ti wedi dewis dileu dy gyfrif a'r holl ddata cysylltiedig. Os wyt ti'n weinyddwr ar grŵp, bydd dy grŵp yn cael ei ddileu hefyd. Wyt ti'n siŵr fod ti eisiau parhau?",
    ],
    ['vmz5p5ta', 'Account deleted', "Cyfrif wedi'i ddileu"],
    ['o89rg8xc', 'Group code', 'Cod grŵp'],
    ['mjhzq4kx', 'About', 'Am Holvane'],
    ['2uionhi5', 'Year of birth', 'Blwyddyn geni:'],
    ['t3r30hgo', 'My account', 'Fy Nghyfrif'],
    ['onuxu11s', 'My account', 'Fy Nghyfrif'],
    ['0xkik6by', 'Change profile picture', 'Newid llun proffil'],
    ['4zsga2pk', 'Are you ready?', 'Wyt ti’n barod?'],
    ['urtlrorw', 'joined', 'wedi ymuno'],
    ['we60iafi', ' of ', ' o '],
    ['pl1ln3ba', 'Submitting your answers...', "Wrthi'n cyflwyno dy atebion..."],
    ['a5ujdwg0', 'Answers', 'Atebion'],
    ['qcm5ryul', 'Answers', 'Atebion'],
    ['u9hmfzdz', ' at ', ' am '],
    ['tcj4orm5', 'Join game', 'Ymuno'],
    ['230jlu3j', 'Live game results', "Canlyniadau'r Gêm Fyw"],
    ['8eh40yzc', 'Update', 'Diweddaru'],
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

  // The county choices follow the county label and its hint on four pages.
  it.each<[string, TextKey]>([
    ['Welcome06Account01CreateWidget', 'fqsmku14'],
    ['Welcome06Account02UpdateWidget', 'os9evwc1'],
    ['MyAccount03UpdateProfileWidget', 'k3lzd8gk'],
    ['MyAccount02UpdateAllDetailsWidget', 'bbmcyxl1'],
  ])('%s lists the 24 county labels after its county label', (owner, label) => {
    const keys = textKeyGroups.find((g) => g.owner === owner)?.lookedUp ?? []
    const at = keys.indexOf(label)
    expect(at).toBeGreaterThanOrEqual(0)
    expect(translations[label]).toEqual({ en: 'County', cy: 'Sir' })
    const hint = keys[at + 1] as TextKey
    expect(translations[hint]).toEqual({ en: 'Please select...', cy: 'Dewisa...' })
    const labels = keys.slice(at + 2, at + 26).map((k) => {
      const { en, cy } = translations[k as TextKey]
      return [en, cy]
    })
    expect(labels).toEqual(counties)
  })
})
