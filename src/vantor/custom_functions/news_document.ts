import DOMPurify from 'dompurify'
import { VTDevEnvironmentValues } from '@/environment_values'
import { debugLog } from '@/vantor/debug_log'
import { isEnglishLocale } from './language'

/** A news article, as far as the document reads it; an absent text counts as empty. */
export interface NewsArticle {
  readonly titleEn?: string | null
  readonly titleCy?: string | null
  readonly bodyEn?: string | null
  readonly bodyCy?: string | null
  readonly imageUrl?: string | null
}

/** Addresses of the two font services the document links to (deployment settings). */
export interface NewsFontServices {
  /** Style sheets of the service that serves Rubik and Bebas Neue. */
  readonly stylesUrl: string
  /** Font files of the same service. */
  readonly filesUrl: string
  /** Style sheets of the service that serves Digitalt. */
  readonly displayStylesUrl: string
}

export const FONT_SERVICE_SETTING = 'fontServiceUrl'
export const FONT_FILES_SETTING = 'fontFilesUrl'
export const DISPLAY_FONT_SERVICE_SETTING = 'displayFontServiceUrl'

export function newsFontServicesFromSettings(
  settings: Pick<VTDevEnvironmentValues, 'get'> = VTDevEnvironmentValues.instance,
): NewsFontServices {
  return {
    stylesUrl: settings.get(FONT_SERVICE_SETTING),
    filesUrl: settings.get(FONT_FILES_SETTING),
    displayStylesUrl: settings.get(DISPLAY_FONT_SERVICE_SETTING),
  }
}

const STYLE_SHEET =
  "body { font-size: 16px; font-family: 'Rubik', sans-serif; color: #1d0e50; margin:20px; padding:0px; } " +
  "h1 { font-size: 36px; font-family: 'Digitalt', sans-serif; color: #1d0e50; text-align: center; padding: 0; margin: 20px; } " +
  "h2 { font-size: 22px; font-family: 'Rubik', sans-serif; font-weight: bold; color: #1d0e50; padding: 0; margin: 10px 0px 10px 0px; } " +
  'article { border-bottom: 1px solid #EFEFEF; margin: 25px 0px; }'

const RUBIK_QUERY = 'family=Bebas+Neue&family=Rubik:ital,wght@0,300..900;1,300..900&display=swap'

/**
 * The news page as one HTML document for the sandboxed web view, marked with the language of its
 * texts. Titles and attribute values are escaped, bodies are sanitised, and only http and https
 * image addresses are kept (others leave the `src` empty), so server text can add mark-up but never
 * script. The articles' pictures have no description and are marked decorative.
 */
export function newsDataToHtml(
  articles: readonly NewsArticle[],
  locale: string,
  fonts: NewsFontServices = newsFontServicesFromSettings(),
): string {
  const english = isEnglishLocale(locale)
  const head =
    '<meta name="viewport" content="width=320; initial-scale=1.0; maximum-scale=1.0; user-scalable=0;"/>' +
    `<link rel="preconnect" href="${escapeHtml(fonts.stylesUrl)}">` +
    `<link rel="preconnect" href="${escapeHtml(fonts.filesUrl)}" crossorigin>` +
    `<link href="${escapeHtml(fonts.stylesUrl)}/css2?${RUBIK_QUERY}" rel="stylesheet">` +
    `<link href="${escapeHtml(fonts.displayStylesUrl)}/css/digitalt" rel="stylesheet">` +
    `<style>${STYLE_SHEET}</style>`
  const content =
    articles.length === 0
      ? '<p lang="en" style="text-align:center; margin: 50px;">No news, please come back later</p>'
      : articles.map((article) => articleHtml(article, english)).join('')
  return `<!DOCTYPE html><html lang="${english ? 'en' : 'cy'}"><head>${head}</head><body><h1>${english ? 'News' : 'Newyddion'}</h1>${content}</body></html>`
}

function articleHtml(article: NewsArticle, english: boolean): string {
  const imageUrl = article.imageUrl ?? ''
  debugLog(`News image: ${imageUrl}`)
  const title = (english ? article.titleEn : article.titleCy) ?? ''
  const body = (english ? article.bodyEn : article.bodyCy) ?? ''
  const src = isWebAddress(imageUrl) ? imageUrl : ''
  return (
    `<article><h2>${escapeHtml(title)}</h2>` +
    `<img style="border-radius:8px;" src="${escapeHtml(src)}" alt="" width="100%" height="auto" />` +
    `${sanitizeBody(body)}</article>`
  )
}

let purifier: ReturnType<typeof DOMPurify> | null = null

function sanitizeBody(body: string): string {
  purifier ??= describedPurifier()
  return purifier.sanitize(body)
}

/** A sanitiser that also marks the pictures without a description as decorative (an empty `alt`). */
function describedPurifier(): ReturnType<typeof DOMPurify> {
  const made = DOMPurify(window)
  made.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '')
  })
  return made
}

function isWebAddress(text: string): boolean {
  if (!URL.canParse(text)) return false
  const { protocol } = new URL(text)
  return protocol === 'http:' || protocol === 'https:'
}

const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
}

/** Escapes text for an element's content or a double-quoted attribute value. */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => HTML_ESCAPES[char] ?? char)
}
