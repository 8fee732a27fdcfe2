import { describe, expect, it } from 'vitest'
import { PlayerLoginStruct, PlayersStruct } from '@/backend/schema/structs'
import { DateTime } from '@/vantor/date_time'
import { VTLocalizations } from '@/vantor/internationalization'
import { createModel } from '@/vantor/models'
import { AudioFile } from '@/vantor/sounds'
import { accountTestKit, noAnswer, reply } from '@/welcome/account_test_kit'
import { Welcome06Account01CreateModel } from '@/welcome/welcome06_account01_create/Welcome06Account01CreateModel'
import { Welcome06Account02UpdateModel } from '@/welcome/welcome06_account02_update/Welcome06Account02UpdateModel'
import type { AccountWizardModel } from './AccountWizardModel'

const en = new VTLocalizations({ languageCode: 'en' })
const cy = new VTLocalizations({ languageCode: 'fr' })
const year = String(DateTime.now().year - 30)

async function wizard(kind: 'create' | 'confirm' = 'create') {
  const kit = await accountTestKit()
  kit.state.playerInfoSignUp = new PlayersStruct({ publicName: 'Left over', location: 'Powys' })
  kit.state.playerLogin = new PlayerLoginStruct({
    status: 1,
    name: 'Elin Morgan',
    email: 'Elin@Example.org',
    postcode: 'SY21',
    publicName: 'ElinM',
    location: 'Powys',
    birthYear: 1995,
  })
  const model: AccountWizardModel = createModel(() =>
    kind === 'create'
      ? new Welcome06Account01CreateModel(kit.services)
      : new Welcome06Account02UpdateModel(kit.services),
  )
  await model.onLoad()
  return { kit, model, footTexts: () => kit.messages.map((m) => m.text) }
}

function fillDetails(model: AccountWizardModel) {
  model.type(model.name, 'Gwen Jones')
  model.type(model.email, 'Gwen.Jones@Example.ORG')
  model.type(model.postcode, 'CF10')
  model.chooseYear(year)
}

describe('the wizard fields', () => {
  it.each([
    { field: 'name', text: '', t: en, message: 'Mandatory field' },
    { field: 'name', text: 'G', t: en, message: undefined },
    { field: 'email', text: '', t: cy, message: 'Rhaid llenwi' },
    { field: 'email', text: 'gwen@example', t: en, message: 'Invalid email address' },
    { field: 'email', text: 'gwen@example', t: cy, message: 'Cyfeiriad e-bost annilys' },
    { field: 'email', text: 'Gwen@Example.org', t: en, message: undefined },
    { field: 'email', text: '"gwen"@example.org', t: en, message: undefined },
    { field: 'postcode', text: 'C', t: en, message: 'Minimum 2 characters required' },
    { field: 'postcode', text: 'CF', t: en, message: undefined },
    { field: 'username', text: 'ab', t: cy, message: 'Rhaid bod o leiaf 3 nod o hyd' },
    { field: 'username', text: 'a b', t: en, message: undefined },
  ] as const)('$field "$text" gives $message', async ({ field, text, t, message }) => {
    const { model } = await wizard()
    expect(model[field].validator(t, text)).toBe(message)
  })

  it.each([
    { field: 'name', limit: 200 },
    { field: 'email', limit: 200 },
    { field: 'postcode', limit: 8 },
    { field: 'username', limit: 20 },
  ] as const)('the $field takes at most $limit characters', async ({ field, limit }) => {
    const { model } = await wizard()
    model.type(model[field], 'x'.repeat(limit + 1))
    expect(model[field].text).toHaveLength(limit)
  })
})

describe('the details and profile pages', () => {
  it('with every field empty shows the messages under the fields and nothing at the foot', async () => {
    const { kit, model, footTexts } = await wizard()
    await kit.finish(model.nextDetails(en))
    expect([model.name.error, model.email.error, model.postcode.error]).toEqual([
      'Mandatory field',
      'Mandatory field',
      'Mandatory field',
    ])
    expect([footTexts(), model.pageViewCurrentIndex]).toEqual([[], 0])
  })

  it('without a year asks for it for 2.5 s and stays', async () => {
    const { kit, model } = await wizard()
    fillDetails(model)
    model.chooseYear(undefined)
    await kit.finish(model.nextDetails(en))
    expect(kit.messages).toEqual([
      { text: 'Please select your year of birth', look: expect.objectContaining({ durationMs: 2500 }) },
    ])
    expect(model.pageViewCurrentIndex).toBe(0)
  })

  it('stores the details (the e-mail lower-cased) and the profile as typed, and moves on', async () => {
    const { kit, model } = await wizard()
    fillDetails(model)
    await kit.finish(model.nextDetails(en))
    expect(model.pageViewCurrentIndex).toBe(1)
    model.type(model.username, 'Gwen J')
    model.chooseCounty('Bro Morgannwg')
    await kit.finish(model.nextProfile(en))
    expect(model.pageViewCurrentIndex).toBe(2)
    expect(kit.state.playerInfoSignUp.toMap()).toEqual({
      uid: 'uid-new',
      name: 'Gwen Jones',
      publicName: 'Gwen J',
      email: 'gwen.jones@example.org',
      phoneNumber: '+447700900123',
      location: 'Bro Morgannwg',
      postcode: 'CF10',
      birthYear: Number(year),
    })
  })

  it.each([
    { name: 'no county', username: 'Fuck', county: undefined, message: 'Please select a location' },
    { name: 'a blocked name in any case', username: 'FuCK', county: 'Powys', message: 'Invalid username' },
  ])('the profile with $name says so and stays', async ({ username, county, message }) => {
    const { kit, model, footTexts } = await wizard()
    fillDetails(model)
    await kit.finish(model.nextDetails(en))
    model.type(model.username, username)
    model.chooseCounty(county)
    await kit.finish(model.nextProfile(en))
    expect([footTexts(), model.pageViewCurrentIndex]).toEqual([[message], 1])
    expect(kit.state.playerInfoSignUp.publicName).toBe('Left over')
  })
})

describe('the terms page', () => {
  async function atTerms() {
    const context = await wizard()
    const { kit } = context
    fillDetails(context.model)
    await kit.finish(context.model.nextDetails(en))
    context.model.type(context.model.username, 'Gwen J')
    context.model.chooseCounty('Caerdydd')
    await kit.finish(context.model.nextProfile(en))
    for (const tick of ['checkboxTermsValue', 'checkboxPrivacyValue', 'checkboxAgeValue'] as const) {
      context.model.setTick(tick, true)
    }
    return context
  }

  it('with a tick missing asks for the terms and sends nothing', async () => {
    const { kit, model, footTexts } = await atTerms()
    model.setTick('checkboxAgeValue', false)
    await kit.finish(model.letsPlay())
    expect([footTexts(), kit.created]).toEqual([['Please accept the terms'], []])
  })

  it('creates the player, reloads the data and opens home', async () => {
    const { kit, model } = await atTerms()
    await kit.finish(model.letsPlay())
    expect(kit.created).toEqual([kit.state.playerInfoSignUp.toMap()])
    expect(kit.log.slice(-3)).toEqual(['createPlayer', 'loginApiCalls', 'push Dash_01_Games'])
    expect(kit.pushed[0]?.options?.queryParameters).toEqual({ isTransitioning: 'true' })
  })

  it.each([
    {
      name: 'a refusal',
      answer: reply(409, 'That username is already taken'),
      shown: 'That username is already taken',
    },
    { name: 'no answer', answer: noAnswer(), shown: 'Oops... ERROR. Try again' },
  ])(
    'after $name shows why, plays the confirm sound and goes back to the details',
    async ({ answer, shown }) => {
      const { kit, model, footTexts } = await atTerms()
      kit.replies.createPlayer = [answer]
      await kit.finish(model.letsPlay())
      expect([footTexts(), model.pageViewCurrentIndex, kit.sounds.at(-1)]).toEqual([
        [shown],
        0,
        AudioFile.sfx_confirm,
      ])
      expect(kit.log).not.toContain('loginApiCalls')
      expect(model.name.text).toBe('Gwen Jones')
    },
  )

  it.each([
    { language: 1, terms: 'https://terms.test/en', privacy: 'https://privacy.test/en' },
    { language: 0, terms: 'https://terms.test/cy', privacy: 'https://privacy.test/cy' },
  ])(
    'the links open the terms and the privacy pages in app language $language',
    async ({ language, terms, privacy }) => {
      const { kit, model } = await wizard()
      Object.assign(kit.settings, {
        termsUrlEn: 'https://terms.test/en',
        termsUrlCy: 'https://terms.test/cy',
        privacyUrlEn: 'https://privacy.test/en',
        privacyUrlCy: 'https://privacy.test/cy',
      })
      kit.state.appLanguage = language
      await model.openLink('terms')
      await model.openLink('privacy')
      expect(kit.opened).toEqual([terms, privacy])
    },
  )
})

describe('the dots', () => {
  it("never skip a page's checks: they stop at the first page that fails", async () => {
    const { kit, model, footTexts } = await wizard()
    await kit.finish(model.tapDot(2, en))
    expect([model.pageViewCurrentIndex, model.name.error]).toEqual([0, 'Mandatory field'])
    fillDetails(model)
    await kit.finish(model.tapDot(2, en))
    expect([model.pageViewCurrentIndex, footTexts()]).toEqual([1, []])
    expect(model.username.error).toBe('Mandatory field')
    expect(kit.state.playerInfoSignUp.publicName).toBe('Left over')
  })

  it('move back freely, and forward again check what was edited meanwhile', async () => {
    const { kit, model } = await wizard()
    fillDetails(model)
    await kit.finish(model.nextDetails(en))
    model.type(model.username, 'Gwen J')
    model.chooseCounty('Caerdydd')
    await kit.finish(model.tapDot(2, en))
    await kit.finish(model.tapDot(0, en))
    expect(model.pageViewCurrentIndex).toBe(0)
    model.type(model.name, '')
    await kit.finish(model.tapDot(2, en))
    expect(model.pageViewCurrentIndex).toBe(0)
  })
})

describe('the confirm-details wizard', () => {
  it('starts from the login record and sends the checked details back with the confirm sound', async () => {
    const { kit, model } = await wizard('confirm')
    expect([
      model.name.text,
      model.email.text,
      model.username.text,
      model.dropDownBirthValue,
      model.dropDownCountyValue,
    ]).toEqual(['Elin Morgan', 'Elin@Example.org', 'ElinM', '1995', 'Powys'])
    await kit.finish(model.nextDetails(en))
    await kit.finish(model.nextProfile(en))
    for (const tick of ['checkboxTermsValue', 'checkboxPrivacyValue', 'checkboxAgeValue'] as const)
      model.setTick(tick, true)
    await kit.finish(model.letsPlay())
    expect(kit.patches).toEqual([
      {
        name: 'Elin Morgan',
        publicName: 'ElinM',
        email: 'elin@example.org',
        location: 'Powys',
        postcode: 'SY21',
        birthYear: 1995,
      },
    ])
    expect(kit.sounds).toEqual([AudioFile.sfx_click, AudioFile.sfx_click, AudioFile.sfx_confirm])
    expect(kit.log.slice(-2)).toEqual(['loginApiCalls', 'push Dash_01_Games'])
  })

  it.each([
    { name: 'no birth year (0)', birthYear: 0 },
    { name: 'a year outside the choices', birthYear: 1850 },
  ])('with $name asks for the year', async ({ birthYear }) => {
    const kit = await accountTestKit()
    kit.state.playerLogin = new PlayerLoginStruct({
      name: 'Elin',
      email: 'e@x.org',
      postcode: 'SY21',
      birthYear,
    })
    const model = createModel(() => new Welcome06Account02UpdateModel(kit.services))
    await model.onLoad()
    await kit.finish(model.nextDetails(en))
    expect(kit.messages.map((m) => m.text)).toEqual(['Please select your year of birth'])
    expect(model.pageViewCurrentIndex).toBe(0)
  })
})
