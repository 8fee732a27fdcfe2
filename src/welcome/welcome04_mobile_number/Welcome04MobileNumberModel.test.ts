import { describe, expect, it } from 'vitest'
import { VTLocalizations } from '@/vantor/internationalization'
import { createModel } from '@/vantor/models'
import { accountTestKit } from '@/welcome/account_test_kit'
import {
  countryOptions,
  PLUS_REQUIRED_MESSAGE,
  Welcome04MobileNumberModel,
} from './Welcome04MobileNumberModel'

const en = new VTLocalizations({ languageCode: 'en' })
const cy = new VTLocalizations({ languageCode: 'fr' })

async function numberPage(mobileNumber = '') {
  const kit = await accountTestKit()
  kit.state.mobileNumber = mobileNumber
  const model = createModel(() => new Welcome04MobileNumberModel(kit.services))
  model.presetCountry('United Kingdom')
  return { kit, model }
}

describe('the mobile-number page', () => {
  it.each([
    { text: '', t: en, message: 'Mandatory field' },
    { text: '', t: cy, message: 'Rhaid llenwi' },
    { text: '123456789', t: en, message: 'This is not a valid entry' },
    { text: '123456789', t: cy, message: 'Nid yw hwn yn gofnod dilys' },
    { text: '1234567890', t: en, message: undefined },
  ])('the number "$text" gives $message', ({ text, t, message }) => {
    expect(Welcome04MobileNumberModel.mobileValidator(t, text)).toBe(message)
  })

  it.each([
    { term: 'KinG', options: ['United Kingdom'] },
    {
      term: 'united',
      options: [
        'Tanzania, United Republic of Tanzania',
        'United Arab Emirates',
        'United Kingdom',
        'United States',
      ],
    },
    { term: '', options: [] },
  ])('offers the countries containing "$term"', ({ term, options }) => {
    expect(countryOptions(term)).toEqual(options)
  })

  it.each([
    { digits: '7700900123', sent: '+447700900123' },
    { digits: '07700900123', sent: '+4407700900123' },
  ])('sends the dial code and the digits as typed: $digits', async ({ digits, sent }) => {
    const { kit, model } = await numberPage()
    model.typeMobile(digits)
    await model.sendCode(en)
    expect(kit.log).toEqual([`beginPhoneAuth ${sent}`])
    expect([kit.state.mobileNumber, kit.state.fullPhoneNumber]).toEqual([digits, sent])
    kit.codeSent?.()
    expect(kit.log.at(-1)).toBe('go Welcome_05_Verification')
  })

  it('keeps the digits of a pasted number and starts from the digits sent before', async () => {
    const { model } = await numberPage('7700900999')
    expect(model.mobileText).toBe('7700900999')
    model.typeMobile('+44 (0)7700-900 123')
    expect(model.mobileText).toBe('4407700900123')
  })

  it.each([
    { name: 'a country typed in another case', country: 'united kingdom' },
    { name: 'no country', country: '' },
  ])('with $name shows +44 and the Welsh flag but asks for the "+"', async ({ country }) => {
    const { kit, model } = await numberPage()
    model.typeCountry(country)
    model.typeMobile('7700900123')
    await kit.run(100)
    expect(model.dialCodeShown).toBe('+44')
    expect(model.flagUrl).toMatch(/\/h80\/gb-wls\.png$/)
    await model.sendCode(en)
    expect(kit.messages.map((m) => m.text)).toEqual([PLUS_REQUIRED_MESSAGE])
    expect(kit.log).toEqual([])
    expect(kit.state.fullPhoneNumber).toBe('7700900123')
  })

  it('follows a typed country 100 ms after the last change', async () => {
    const { kit, model } = await numberPage()
    model.typeCountry('Franc')
    await kit.run(50)
    model.typeCountry('France')
    await kit.run(90)
    expect(model.dialCodeShown).toBe('+44')
    await kit.run(10)
    expect([model.dialCodeShown, model.flagUrl.endsWith('/h80/fr.png')]).toEqual(['+33', true])
  })

  it('an invalid number shows its message and sends nothing', async () => {
    const { kit, model } = await numberPage()
    model.typeMobile('12345')
    await model.sendCode(cy)
    expect(model.mobileError).toBe('Nid yw hwn yn gofnod dilys')
    expect([kit.log, kit.state.mobileNumber]).toEqual([[], ''])
  })

  it('the code-sent step does nothing once the page has gone', async () => {
    const { kit, model } = await numberPage()
    model.typeMobile('7700900123')
    await model.sendCode(en)
    model.dispose()
    kit.codeSent?.()
    expect(kit.log).toEqual(['beginPhoneAuth +447700900123'])
  })
})
