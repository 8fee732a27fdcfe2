import { act, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setLocale } from '@/vantor/app_locale'
import {
  appLanguageCode,
  createLocale,
  isSupportedLocale,
  setAppLanguage,
  useLocalizations,
  VTLocalizations,
} from '@/vantor/internationalization'
import type { TextKey } from '@/vantor/translations'

const english = new VTLocalizations(createLocale('en'))
const welsh = new VTLocalizations(createLocale('fr'))
const unknownKey = 'zzzzzzzz' as TextKey

afterEach(() => setLocale('en'))

describe('VTLocalizations', () => {
  it('looks keys up in the language of its locale, Welsh under "fr"', () => {
    expect(english.getText('b7j0y0y6')).toBe('Leaderboards')
    expect(welsh.getText('b7j0y0y6')).toBe('Sgorfwrdd')
    expect(english.getText(unknownKey)).toBe('')
    expect(welsh.getText(unknownKey)).toBe('')
  })

  it.each([
    { locale: 'en', index: 0, chosen: 'players' },
    { locale: 'fr', index: 1, chosen: 'chwaraewyr' },
    { locale: 'de', index: 0, chosen: 'players' },
    { locale: 'en_GB', index: 0, chosen: 'players' },
  ])('locale $locale has index $index', ({ locale, index, chosen }) => {
    const localizations = new VTLocalizations(createLocale(locale))
    expect(localizations.languageIndex).toBe(index)
    expect(localizations.getVariableText('players', 'chwaraewyr')).toBe(chosen)
  })

  it('returns the chosen member of a pair even when it is empty or absent', () => {
    expect(english.getVariableText(undefined, 'chwaraewyr')).toBe('')
    expect(english.getVariableText('', 'chwaraewyr')).toBe('')
    expect(welsh.getVariableText('players', null)).toBe('')
  })

  it('lists its languages English first, as a fresh list', () => {
    const list = VTLocalizations.languages
    list.push('xx')
    expect(VTLocalizations.languages).toEqual(['en', 'fr'])
  })
})

describe('locales', () => {
  it.each([
    { code: 'en', supported: true },
    { code: 'fr', supported: true },
    { code: 'en_', supported: true },
    { code: 'cy', supported: false },
    { code: 'EN', supported: false },
    { code: 'en_GB', supported: false },
    { code: '0', supported: false },
  ])('"$code" supported: $supported', ({ code, supported }) => {
    expect(isSupportedLocale(createLocale(code))).toBe(supported)
  })

  it('splits a code into language and script', () => {
    expect(createLocale('en')).toEqual({ languageCode: 'en' })
    expect(createLocale('zh_Hant_TW')).toEqual({ languageCode: 'zh', scriptCode: 'TW' })
  })

  it('maps app language indexes to codes, "0" when there is none', () => {
    expect(appLanguageCode(['fr', 'en'], 0)).toBe('fr')
    expect(appLanguageCode(['fr', 'en'], 1)).toBe('en')
    expect(appLanguageCode(['fr', 'en'], 5)).toBe('0')
    expect(appLanguageCode(['', 'en'], 0)).toBe('0')
  })
})

function Title() {
  return <h1>{useLocalizations().getText('b7j0y0y6')}</h1>
}

describe('setAppLanguage', () => {
  it('switches every component and the document language; an unknown code shows English', () => {
    render(<Title />)
    act(() => setAppLanguage('fr'))
    expect(screen.getByRole('heading')).toHaveTextContent('Sgorfwrdd')
    expect(document.documentElement.lang).toBe('cy')
    expect(VTLocalizations.of().languageCode).toBe('fr')
    act(() => setAppLanguage('0'))
    expect(screen.getByRole('heading')).toHaveTextContent('Leaderboards')
    expect(document.documentElement.lang).toBe('en')
  })
})

type Internationalization = typeof import('@/vantor/internationalization')

function FreshTitle({ module }: { module: Internationalization }) {
  return <h1>{module.useLocalizations().getText('b7j0y0y6')}</h1>
}

describe('the texts of one language at a time', () => {
  /** The module afresh, with only the English texts loaded, as after a start in English. */
  async function startedInEnglish(): Promise<Internationalization> {
    vi.resetModules()
    const fresh = await import('@/vantor/internationalization')
    fresh.setAppLanguage('en')
    await fresh.loadTranslations()
    render(<FreshTitle module={fresh} />)
    return fresh
  }

  it('a switch to a language whose texts have not loaded keeps the shown texts until they have', async () => {
    const { setAppLanguage } = await startedInEnglish()
    act(() => setAppLanguage('fr'))
    expect(screen.getByRole('heading')).toHaveTextContent('Leaderboards')
    expect(await screen.findByText('Sgorfwrdd')).toBeInTheDocument()
    expect(document.documentElement.lang).toBe('cy')
  })

  it('a later switch wins over one still waiting for its texts', async () => {
    const { setAppLanguage, loadTranslations } = await startedInEnglish()
    act(() => {
      setAppLanguage('fr')
      setAppLanguage('en')
    })
    await act(() => loadTranslations('fr'))
    expect(screen.getByRole('heading')).toHaveTextContent('Leaderboards')
    expect(document.documentElement.lang).toBe('en')
  })
})
