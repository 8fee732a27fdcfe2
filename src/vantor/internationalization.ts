/**
 * Interface texts in English or Welsh. Welsh has no locale slot of its own: it runs under the
 * code "fr", so the supported locales are exactly "en" and "fr".
 */
import {
  getLocale,
  resolvedLanguage,
  type SupportedLanguage,
  setLocale,
  useAppLocale,
} from '@/vantor/app_locale'
import { type LazyLoad, lazyLoad } from '@/vantor/lazy_load'
import type { TextKey } from '@/vantor/translations'

type Texts = Readonly<Partial<Record<TextKey, string>>>

/**
 * The texts of each language, loaded one language at a time (the build serves each on its own):
 * the one shown loads with the interface toolkit (`toolkit.ts`), before any page is drawn in it,
 * the other when the player switches to it. The splash needs no text, so none is in the start bundle.
 */
const textTables: Readonly<Record<SupportedLanguage, LazyLoad<Texts>>> = {
  en: lazyLoad('The English texts', async () => (await import('@/vantor/translations?language=en')).default),
  fr: lazyLoad('The Welsh texts', async () => (await import('@/vantor/translations?language=cy')).default),
}

/** Loads the texts of a language: by default the one the interface shows. */
export function loadTranslations(
  language: SupportedLanguage = resolvedLanguage(getLocale()),
): Promise<Texts> {
  return textTables[language].load()
}

export interface Locale {
  readonly languageCode: string
  readonly scriptCode?: string
  readonly countryCode?: string
}

/** "language", then "_script" and "_country" where the locale has them. */
export function localeText(locale: Locale): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode]
    .filter((part) => part !== undefined)
    .join('_')
}

/** A code with "_" gives a language (first piece) in a script (last piece); otherwise a bare language. */
export function createLocale(code: string): Locale {
  if (!code.includes('_')) return { languageCode: code }
  const pieces = code.split('_')
  return { languageCode: pieces[0] ?? '', scriptCode: pieces[pieces.length - 1] ?? '' }
}

const SUPPORTED = ['en', 'fr']

export function isSupportedLocale(locale: Locale): boolean {
  const text = localeText(locale)
  return SUPPORTED.includes(text.endsWith('_') ? text.slice(0, -1) : text)
}

export class VTLocalizations {
  constructor(readonly locale: Locale) {}

  /** The localisation of the interface as it stands; components use `useLocalizations` instead. */
  static of(): VTLocalizations {
    return new VTLocalizations(createLocale(resolvedLanguage(getLocale())))
  }

  static get languages(): string[] {
    return [...SUPPORTED]
  }

  get languageCode(): string {
    return localeText(this.locale)
  }

  /** 0 for English, 1 for Welsh, 0 for any other locale. */
  get languageIndex(): number {
    return Math.max(0, SUPPORTED.indexOf(this.languageCode))
  }

  /** The key's text in the current language; an empty text stays empty, with no fallback. */
  getText(key: TextKey): string {
    const code = this.languageCode
    if (code !== 'en' && code !== 'fr') return ''
    return textTables[code].current?.[key] ?? ''
  }

  /** The English or the Welsh of an inline pair, by `languageIndex`; an absent one gives "". */
  getVariableText(englishText?: string | null, welshText?: string | null): string {
    return (this.languageIndex === 1 ? welshText : englishText) ?? ''
  }
}

/** The localisation of the interface, re-rendering the caller when the language is applied. */
export function useLocalizations(): VTLocalizations {
  return new VTLocalizations(createLocale(useAppLocale()))
}

/** The code of the last call, so that a switch waiting for its texts gives way to a later one. */
let requestedLanguage: string | undefined

/**
 * Applies a language code to the whole interface. An unsupported code (such as "0") shows
 * English. The document's language follows, with Welsh named by its own code. A switch, after
 * some texts have loaded, to a language whose texts have not waits for them, so that no page
 * shows empty texts in between; it goes ahead without them when they cannot be loaded.
 */
export function setAppLanguage(code: string): void {
  requestedLanguage = code
  const table = textTables[resolvedLanguage(code)]
  const anyLoaded = Object.values(textTables).some((texts) => texts.current !== undefined)
  if (table.current || !anyLoaded) {
    applyLanguage(code)
    return
  }
  const apply = () => {
    if (requestedLanguage === code) applyLanguage(code)
  }
  table.load().then(apply, apply)
}

function applyLanguage(code: string): void {
  setLocale(code)
  if (typeof document !== 'undefined') {
    document.documentElement.lang = resolvedLanguage(code) === 'fr' ? 'cy' : 'en'
  }
}

/** The locale code of an app language index ("fr" for 0, "en" for 1), "0" when there is none. */
export function appLanguageCode(languageCodes: readonly string[], appLanguage: number): string {
  const code = languageCodes[appLanguage]
  return code ? code : '0'
}
