import { describe, expect, it } from 'vitest'
import { encodePreference } from '@/platform/preferences/encoded_store'
import { BROWSER_KEY_PREFIX, browserPreferences, memoryPreferences } from '@/platform/preferences/local'
import { PreferenceKindError } from '@/platform/preferences/types'

describe('preference entries keep their kind', () => {
  it.each([
    { name: 'an int', text: encodePreference('int', 3), kind: 'int', value: 3 },
    {
      name: 'a text that spells a number',
      text: encodePreference('string', '3'),
      kind: 'string',
      value: '3',
    },
    { name: 'a bool', text: encodePreference('bool', false), kind: 'bool', value: false },
    {
      name: 'a list of texts',
      text: encodePreference('stringList', ['a', '']),
      kind: 'stringList',
      value: ['a', ''],
    },
  ] as const)('reads back $name', async ({ text, kind, value }) => {
    const store = await memoryPreferences(new Map([['k', text]]))()
    expect(store.get('k', kind)).toEqual(value)
  })

  it.each([
    { name: 'a text read as an int', text: encodePreference('string', '3'), kind: 'int' },
    { name: 'a double read as an int', text: encodePreference('double', 1.5), kind: 'int' },
    { name: 'an int read as a bool', text: encodePreference('int', 1), kind: 'bool' },
    { name: 'a list holding a number', text: '{"kind":"stringList","value":["a",1]}', kind: 'stringList' },
    { name: 'a text that is no entry at all', text: 'garbage', kind: 'string' },
  ] as const)('refuses $name', async ({ text, kind }) => {
    const store = await memoryPreferences(new Map([['k', text]]))()
    expect(store.containsKey('k')).toBe(true)
    expect(() => store.get('k', kind)).toThrow(PreferenceKindError)
  })

  it('gives undefined for a missing key', async () => {
    const store = await memoryPreferences()()
    expect(store.get('missing', 'int')).toBeUndefined()
  })

  it('the browser store keeps only its own prefixed keys and writes through', async () => {
    localStorage.clear()
    localStorage.setItem('other', encodePreference('int', 1))
    localStorage.setItem(`${BROWSER_KEY_PREFIX}vt_appLanguage`, encodePreference('int', 1))
    const store = await browserPreferences(localStorage)()
    expect(store.containsKey('other')).toBe(false)
    expect(store.get('vt_appLanguage', 'int')).toBe(1)
    await store.set('vt_nudgeDay', 'string', '5/3')
    expect(localStorage.getItem(`${BROWSER_KEY_PREFIX}vt_nudgeDay`)).toBe(encodePreference('string', '5/3'))
    const reopened = await browserPreferences(localStorage)()
    expect(reopened.get('vt_nudgeDay', 'string')).toBe('5/3')
  })
})
