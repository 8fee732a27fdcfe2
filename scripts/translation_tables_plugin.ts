/**
 * A build step that serves the translation table one language at a time: the module
 * `src/vantor/translations.ts?language=en` is the English texts by key, `?language=cy` the Welsh,
 * so that the app loads only the language it shows. Empty texts are left out (a key without a
 * text reads as empty).
 */
import type { Plugin } from 'vite'
import { translations } from '../src/vantor/translations.ts'

const TABLE = /\/src\/vantor\/translations\.ts\?language=(en|cy)$/

export function translationTablesPlugin(): Plugin {
  return {
    name: 'translation-tables',
    enforce: 'pre',
    load(id) {
      const language = TABLE.exec(id)?.[1] as 'en' | 'cy' | undefined
      if (!language) return undefined
      const texts = Object.fromEntries(
        Object.entries(translations)
          .map(([key, entry]) => [key, entry[language]])
          .filter(([, text]) => text !== ''),
      )
      return `export default ${JSON.stringify(texts)}`
    },
  }
}
