import { describe, expect, it } from 'vitest'
import { resolvedLanguage } from '@/vantor/app_locale'

describe('resolvedLanguage', () => {
  it.each([
    { name: 'Welsh under "fr"', code: 'fr', device: [], language: 'fr' },
    { name: 'English', code: 'en', device: ['fr-FR'], language: 'en' },
    { name: 'an unsupported code as English', code: '0', device: ['fr-FR'], language: 'en' },
    { name: 'a code with a script by its language', code: 'fr_Latn', device: [], language: 'fr' },
    {
      name: 'no code by the first supported device language',
      code: undefined,
      device: ['cy-GB', 'fr-FR'],
      language: 'fr',
    },
    {
      name: 'no code and no supported device language as English',
      code: undefined,
      device: ['de-DE'],
      language: 'en',
    },
  ])('resolves $name', ({ code, device, language }) => {
    expect(resolvedLanguage(code, device)).toBe(language)
  })
})
