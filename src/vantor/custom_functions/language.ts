/**
 * The helpers take two kinds of language argument: the app state's language index
 * (1 English, every other value Welsh) and a locale text ("en" in any letter case is English).
 */
export function isEnglishIndex(language: number): boolean {
  return language === 1
}

export function isEnglishLocale(locale: string): boolean {
  return locale.toLowerCase() === 'en'
}

/**
 * The language of the game's own content, whatever the interface language: questions, answers,
 * category names, and season and week names come from the quiz server in Welsh.
 */
export const CONTENT_LANGUAGE = 'cy'
