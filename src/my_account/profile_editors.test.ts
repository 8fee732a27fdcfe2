import { describe, expect, it } from 'vitest'
import { PlayersMeStruct } from '@/backend/schema/structs'
import { DateTime } from '@/vantor/date_time'
import { VTLocalizations } from '@/vantor/internationalization'
import { createModel } from '@/vantor/models'
import { AudioFile } from '@/vantor/sounds'
import type { SelectedFile } from '@/vantor/upload_media'
import { PICTURE_MAX_BYTES } from '@/vantor/upload_pictures'
import { type AccountTestKit, accountTestKit, noAnswer, reply } from '@/welcome/account_test_kit'
import { MyAccount02UpdateAllDetailsModel } from './my_account02_update_all_details/MyAccount02UpdateAllDetailsModel'
import { MyAccount02UpdateDetailsModel } from './my_account02_update_details/MyAccount02UpdateDetailsModel'
import { MyAccount03UpdateProfileModel } from './my_account03_update_profile/MyAccount03UpdateProfileModel'
import { MyAccount04UpdatePhotoModel } from './my_account04_update_photo/MyAccount04UpdatePhotoModel'
import type { ProfileEditorModel } from './profile_editor_model'

const en = new VTLocalizations({ languageCode: 'en' })
const cy = new VTLocalizations({ languageCode: 'fr' })
const year = DateTime.now().year - 30
const stored = () =>
  new PlayersMeStruct({
    id: 1,
    name: 'Alys Jones',
    publicName: 'AlysJ',
    email: 'alys@example.org',
    location: 'Gwynedd',
    postcode: 'LL55',
    birthYear: year,
    profileImageUrl: '/images/avatar/1.svg',
  })
const details = {
  name: 'Alys Jones',
  email: 'Alys.Jones@Example.org',
  birthYear: year,
  postcode: 'LL55',
  username: 'AlysJ',
  location: 'Gwynedd',
}
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2])
const picked = (bytes: Uint8Array, name = 'me.png'): SelectedFile[] => [
  { storagePath: `users/u/uploads/17.${name.split('.')[1]}`, bytes, originalFilename: name },
]

async function editor<M extends ProfileEditorModel>(make: (kit: AccountTestKit) => M) {
  const kit = await accountTestKit()
  kit.state.playerMe = stored()
  const model = createModel(() => make(kit))
  await (model as { onLoad?: () => unknown }).onLoad?.()
  return { kit, model, texts: () => kit.messages.map((m) => m.text) }
}

const allDetails = (params: Partial<typeof details> = details) =>
  editor((kit) => new MyAccount02UpdateAllDetailsModel(kit.services, params))

describe('the field rules of the editors', () => {
  it.each([
    { field: 'username', text: '', t: en, message: 'Mandatory field' },
    { field: 'username', text: '', t: cy, message: 'Rhaid llenwi' },
    { field: 'username', text: 'ab', t: en, message: 'Minimum 3 characters required' },
    { field: 'username', text: 'abc', t: en, message: undefined },
    { field: 'email', text: 'alys@example', t: cy, message: 'Rhaid rhoi cyfeiriad e-bost dilys' },
    { field: 'postcode', text: 'L', t: cy, message: 'Requires at least 2 characters.' },
    { field: 'postcode', text: 'LL', t: cy, message: undefined },
  ] as const)('all details: $field "$text" gives $message', async ({ field, text, t, message }) => {
    const { model } = await allDetails()
    expect(model[field].validator(t, text)).toBe(message)
  })

  it.each([
    { text: 'alys@example', t: cy, message: 'Has to be a valid email address.' },
    { text: '', t: cy, message: 'Rhaid llenwi' },
  ])('details: the e-mail "$text" gives $message', async ({ text, t, message }) => {
    const { model } = await editor((kit) => new MyAccount02UpdateDetailsModel(kit.services, {}))
    expect(model.email.validator(t, text)).toBe(message)
  })

  it.each([
    { text: 'ab', t: cy, message: 'Requires at least 3 characters.' },
    { text: '', t: cy, message: 'Rhaid llenwi' },
  ])('profile: the username "$text" gives $message', async ({ text, t, message }) => {
    const { model } = await editor((kit) => new MyAccount03UpdateProfileModel(kit.services, {}))
    expect(model.username.validator(t, text)).toBe(message)
  })
})

describe('the edit-all-details page', () => {
  it('saves: the e-mail lower-cased in the patch and in the stored profile, then back with the chime', async () => {
    const { kit, model, texts } = await allDetails()
    await kit.finish(model.save(en))
    expect(kit.patches).toEqual([
      {
        birthYear: year,
        email: 'alys.jones@example.org',
        location: 'Gwynedd',
        name: 'Alys Jones',
        postcode: 'LL55',
        publicName: 'AlysJ',
      },
    ])
    expect(kit.state.playerMe.email).toBe('alys.jones@example.org')
    expect([texts(), kit.sounds.at(-1), kit.log.at(-1)]).toEqual([
      ['Details updated'],
      AudioFile.sfx_chime,
      'safePop',
    ])
    expect(kit.uploads).toEqual([])
  })

  it.each([
    {
      name: 'no location at all',
      params: { ...details, location: undefined },
      message: 'Please select a location',
      ms: 4000,
    },
    {
      name: 'a location not among the counties',
      params: { ...details, location: '' },
      message: 'Please select a location',
      ms: 3000,
    },
    {
      name: 'no birth year (0)',
      params: { ...details, birthYear: 0 },
      message: 'Please select your year of birth',
      ms: 2500,
    },
    {
      name: 'no birth year at all',
      params: { ...details, birthYear: undefined },
      message: 'Please select your year of birth',
      ms: 2500,
    },
    {
      name: 'a blocked username',
      params: { ...details, username: 'Fuck' },
      message: 'Invalid username',
      ms: 3000,
    },
  ])('with $name says so for $ms ms, sends nothing and stays', async ({ params, message, ms }) => {
    const { kit, model } = await allDetails(params)
    await kit.finish(model.save(en))
    expect(kit.messages).toEqual([{ text: message, look: expect.objectContaining({ durationMs: ms }) }])
    expect([kit.patches, kit.log]).toEqual([[], []])
  })

  it('a refusal shows the reply and leaves 3 s later with the confirm sound, the profile unchanged', async () => {
    const { kit, model, texts } = await allDetails({ ...details, username: 'BrynD' })
    kit.replies.patchPlayer = [reply(409, 'That username is already taken')]
    const saving = model.save(en)
    await kit.run(2900)
    expect([texts(), kit.log]).toEqual([['That username is already taken'], ['patchPlayer']])
    await kit.finish(saving)
    expect([kit.log.at(-1), kit.sounds.at(-1), kit.state.playerMe.publicName]).toEqual([
      'safePop',
      AudioFile.sfx_confirm,
      'AlysJ',
    ])
  })

  it.each([
    { name: 'dismissing the sheet', files: undefined, message: [] },
    {
      name: 'a file that is no picture',
      files: picked(new TextEncoder().encode('<svg/>'), 'me.png'),
      message: ['Invalid file format: image/png'],
    },
    {
      name: 'a picture larger than 4 MB',
      files: picked(new Uint8Array([...png, ...new Uint8Array(PICTURE_MAX_BYTES)])),
      message: ['The picture is larger than 4 MB'],
    },
  ])('$name keeps the current photo on show and picks nothing', async ({ files, message }) => {
    const { kit, model, texts } = await allDetails()
    kit.pickedPhotos = files
    await model.pickPhoto()
    expect([model.shownImageUrl, model.photoPicked, texts()]).toEqual([
      '/images/avatar/1.svg',
      false,
      message,
    ])
  })

  it('uploads a picked picture after the details and stores its new address', async () => {
    const { kit, model } = await allDetails()
    kit.pickedPhotos = picked(png)
    await model.pickPhoto()
    expect([model.shownImageUrl, model.photoPicked]).toEqual(['', true])
    kit.replies.playersMe = [reply(200, { profileImageUrl: '/images/uploads/1.png' })]
    await kit.finish(model.save(en))
    expect(kit.log).toEqual(['patchPlayer', 'uploadProfileImage', 'playersMe', 'safePop'])
    expect(kit.uploads[0]?.bytes).toEqual(png)
    expect(kit.state.playerMe.profileImageUrl).toBe('/images/uploads/1.png')
  })

  it('a failed upload says so and leaves; the details are kept, the old photo address too', async () => {
    const { kit, model, texts } = await allDetails({ ...details, name: 'Alys Wyn' })
    kit.pickedPhotos = picked(png)
    await model.pickPhoto()
    kit.replies.uploadProfileImage = [reply(400, 'The file must be a picture')]
    await kit.finish(model.save(en))
    expect(texts()).toEqual(['Oops... ERROR. Try again'])
    expect([kit.state.playerMe.name, kit.state.playerMe.profileImageUrl]).toEqual([
      'Alys Wyn',
      '/images/avatar/1.svg',
    ])
  })
})

describe('the older editors', () => {
  const detailsEditor = (params: { birthYear?: number } = details) =>
    editor((kit) => new MyAccount02UpdateDetailsModel(kit.services, { ...details, ...params }))
  const profileEditor = (params: { location?: string; username?: string } = { location: 'Powys' }) =>
    editor((kit) => new MyAccount03UpdateProfileModel(kit.services, { username: 'Alys J', ...params }))

  it('the details editor sends the stored public name and county, and leaves 3 s after its message', async () => {
    const { kit, model, texts } = await detailsEditor()
    const saving = model.save(cy)
    await kit.run(2900)
    expect([texts(), kit.patches[0]?.publicName, kit.patches[0]?.location]).toEqual([
      ['Details updated'],
      'AlysJ',
      'Gwynedd',
    ])
    expect(kit.log).toEqual(['patchPlayer'])
    await kit.finish(saving)
    expect([kit.log.at(-1), kit.sounds.at(-1), kit.state.playerMe.email]).toEqual([
      'safePop',
      AudioFile.sfx_chime,
      'alys.jones@example.org',
    ])
  })

  it.each([{ birthYear: undefined }, { birthYear: 0 }])(
    'the details editor with birth year $birthYear asks for it',
    async ({ birthYear }) => {
      const { kit, model, texts } = await detailsEditor({ birthYear })
      await kit.finish(model.save(en))
      expect([texts(), kit.patches]).toEqual([['Please select your year of birth'], []])
    },
  )

  it.each([
    { name: 'refused', answer: reply(400, 'Bad postcode'), shown: 'Bad postcode' },
    { name: 'unanswered', answer: noAnswer(), shown: 'Oops... ERROR. Try again' },
  ])('a details save $name shows why, never an empty bar, and leaves', async ({ answer, shown }) => {
    const { kit, model, texts } = await detailsEditor()
    kit.replies.patchPlayer = [answer]
    await kit.finish(model.save(en), 4000)
    expect([texts(), kit.log.at(-1), kit.state.playerMe.email]).toEqual([
      [shown],
      'safePop',
      'alys@example.org',
    ])
  })

  it.each([
    {
      name: 'the details editor',
      open: () => detailsEditor(),
      sent: { publicName: 'ServerName', location: 'Conwy' },
    },
    {
      name: 'the profile editor',
      open: () => profileEditor(),
      sent: { name: 'Server Name', email: 's@example.org', postcode: 'LL30', birthYear: 1980 },
    },
  ])('$name reloads an empty stored profile before sending it along', async ({ open, sent }) => {
    const { kit, model } = await open()
    kit.state.playerMe = new PlayersMeStruct()
    kit.replies.playersMe = [
      reply(200, {
        publicName: 'ServerName',
        location: 'Conwy',
        name: 'Server Name',
        email: 's@example.org',
        postcode: 'LL30',
        birthYear: 1980,
      }),
    ]
    await kit.finish(model.save(en), 4000)
    expect(kit.log.slice(0, 2)).toEqual(['playersMe', 'patchPlayer'])
    expect(kit.patches[0]).toMatchObject(sent)
  })

  it.each([
    { name: 'the details editor', open: () => detailsEditor() },
    { name: 'the profile editor', open: () => profileEditor() },
  ])('$name sends nothing when that reload fails, and stays', async ({ open }) => {
    const { kit, model, texts } = await open()
    kit.state.playerMe = new PlayersMeStruct()
    kit.replies.playersMe = [noAnswer()]
    await kit.finish(model.save(en), 4000)
    expect([kit.log, texts()]).toEqual([['playersMe'], ['Oops... ERROR. Try again']])
  })

  it.each([
    {
      name: 'no county',
      location: undefined,
      username: 'Alys J',
      message: 'Please select a location',
      ms: 2500,
    },
    {
      name: 'a county not among them',
      location: 'Lloegr',
      username: 'Alys J',
      message: 'Please select a location',
      ms: 3000,
    },
    { name: 'a blocked name', location: 'Powys', username: 'FUCK', message: 'Invalid username', ms: 3000 },
  ])(
    'the profile editor with $name says so and sends nothing',
    async ({ location, username, message, ms }) => {
      const { kit, model } = await profileEditor({ location, username })
      await kit.finish(model.save(en))
      expect(kit.messages).toEqual([{ text: message, look: expect.objectContaining({ durationMs: ms }) }])
      expect(kit.patches).toEqual([])
    },
  )

  it('the profile editor sends the stored details with the new name and county', async () => {
    const { kit, model, texts } = await profileEditor({ location: 'Bro Morgannwg' })
    await kit.finish(model.save(cy), 4000)
    expect(kit.patches).toEqual([
      {
        name: 'Alys Jones',
        publicName: 'Alys J',
        email: 'alys@example.org',
        location: 'Bro Morgannwg',
        postcode: 'LL55',
        birthYear: year,
      },
    ])
    expect([texts(), kit.state.playerMe.publicName, kit.state.playerMe.location]).toEqual([
      ['Profile updated'],
      'Alys J',
      'Bro Morgannwg',
    ])
  })

  it.each([
    {
      name: 'succeeds',
      replies: [reply(200, { profileImageUrl: '/images/uploads/2.png' })],
      url: '/images/uploads/2.png',
      shown: 'Details updated',
    },
    {
      name: 'cannot reload the profile',
      replies: [reply(500)],
      url: '/images/avatar/1.svg',
      shown: 'Oops... ERROR. Try again',
    },
  ])('the photo editor that $name says so and closes', async ({ replies, url, shown }) => {
    const { kit, model, texts } = await editor((kit) => new MyAccount04UpdatePhotoModel(kit.services))
    expect(model.shownImageUrl).toBe('/images/avatar/1.svg')
    kit.pickedPhotos = picked(png)
    await model.pickPhoto()
    kit.replies.playersMe = replies
    await kit.finish(model.update())
    expect([kit.state.playerMe.profileImageUrl, texts(), kit.log.at(-1)]).toEqual([url, [shown], 'safePop'])
  })
})
