import { describe, expect, it } from 'vitest'
import { VTDevEnvironmentValues } from '@/environment_values'
import { FLAG_IMAGES_SETTING, getCountryFlag, getCountryList, getDialCode } from './countries'

const FLAGS = 'https://flags.example'

describe('getCountryList', () => {
  it('lists the 242 names in table order, not sorted', () => {
    const names = getCountryList()
    expect(names).toHaveLength(242)
    expect(new Set(names).size).toBe(242)
    expect(names[0]).toBe('Afghanistan')
    expect(names.at(-1)).toBe('Zimbabwe')
    expect(names[names.indexOf('Rwanda') + 1]).toBe('Reunion')
    expect(names[names.indexOf('South Sudan') + 1]).toBe('South Georgia and the South Sandwich Islands')
  })

  it('gives a new list each time', () => {
    getCountryList().splice(0)
    expect(getCountryList()).toHaveLength(242)
  })

  it('gives every listed name a dial code and a flag', () => {
    for (const name of getCountryList()) {
      expect(getDialCode(name), name).toMatch(/^\+\d{1,4}$/)
      expect(getCountryFlag(name, FLAGS), name).toMatch(
        /^https:\/\/flags\.example\/h80\/[a-z]{2}(-wls)?\.png$/,
      )
    }
  })
})

describe('getDialCode', () => {
  it.each([
    ['United Kingdom', '+44'],
    ['Canada', '+1'],
    ['United States', '+1'],
    ['Kazakhstan', '+77'],
    ['Russia', '+7'],
    ['Jersey', '+44'],
    ['Aland Islands', '+358'],
    ['Antarctica', '+672'],
    ['Cayman Islands', '+1345'],
    ['Virgin Islands, U.S.', '+1340'],
    ['Netherlands Antilles', '+599'],
    ["Cote d'Ivoire", '+225'],
  ])('%s dials %s', (name, dialCode) => {
    expect(getDialCode(name)).toBe(dialCode)
  })
})

describe('getCountryFlag', () => {
  it.each([
    ['United Kingdom', `${FLAGS}/h80/gb-wls.png`],
    ['Aland Islands', `${FLAGS}/h80/ax.png`],
    ['Netherlands Antilles', `${FLAGS}/h80/an.png`],
    ['Guernsey', `${FLAGS}/h80/gg.png`],
  ])('%s shows %s', (name, address) => {
    expect(getCountryFlag(name, FLAGS)).toBe(address)
  })

  it('reads the flag service from the settings', async () => {
    const load = (asset: object) =>
      VTDevEnvironmentValues.instance.initialize(async () => Response.json(asset))
    await load({ apiUrl: '', [FLAG_IMAGES_SETTING]: FLAGS })
    try {
      expect(getCountryFlag('Wallis and Futuna')).toBe(`${FLAGS}/h80/wf.png`)
    } finally {
      await load({ apiUrl: '' })
    }
  })
})

describe('names that are not keys', () => {
  it.each([
    '',
    'united kingdom',
    'United Kingdom ',
    ' Canada',
    'Wales',
    'constructor',
    '__proto__',
    'toString',
  ])('"%s" has no dial code and no flag', (name) => {
    expect(getDialCode(name)).toBeUndefined()
    expect(getCountryFlag(name, FLAGS)).toBeUndefined()
  })
})
