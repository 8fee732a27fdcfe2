/**
 * The web fonts of a capture, as CSS with the font files inlined: a captured picture is drawn
 * apart from the page and cannot reach the page's loaded fonts. Each font file is fetched once
 * per run, and only in the format the page itself uses (woff2), whatever the number of captures.
 */
import { LoadOnce } from '@/vantor/load_once'

const fontFiles = new LoadOnce<string>()
const embeddings = new LoadOnce<string>()

const unquote = (family: string) => family.trim().replace(/^["']|["']$/g, '')

/** The font families an element and its content are drawn in. */
function familiesOf(element: HTMLElement): Set<string> {
  const families = new Set<string>()
  for (const node of [element, ...element.querySelectorAll('*')]) {
    for (const family of getComputedStyle(node).fontFamily.split(',')) families.add(unquote(family))
  }
  return families
}

function fontFaceRules(): CSSFontFaceRule[] {
  const rules: CSSFontFaceRule[] = []
  for (const sheet of document.styleSheets) {
    let sheetRules: CSSRuleList
    try {
      sheetRules = sheet.cssRules
    } catch {
      continue // another origin's sheet: the app serves its fonts itself
    }
    for (const rule of sheetRules) if (rule instanceof CSSFontFaceRule) rules.push(rule)
  }
  return rules
}

/** The face's woff2 file (else its first file), as an absolute address. */
function fileOf(rule: CSSFontFaceRule): string | undefined {
  const sources = [...rule.style.getPropertyValue('src').matchAll(/url\(\s*["']?([^"')]+)["']?\s*\)([^,]*)/g)]
  const chosen = sources.find(([, , format]) => format?.includes('woff2')) ?? sources[0]
  const url = chosen?.[1]
  return url ? new URL(url, rule.parentStyleSheet?.href ?? document.baseURI).href : undefined
}

async function dataUrlOf(url: string): Promise<string> {
  const response = await fetch(url)
  if (!response.ok) throw new Error(`${url} answered ${response.status}`)
  const blob = await response.blob()
  return await new Promise<string>((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject(reader.error)
    reader.readAsDataURL(blob)
  })
}

async function embed(families: Set<string>): Promise<string> {
  const faces = fontFaceRules().filter((rule) =>
    families.has(unquote(rule.style.getPropertyValue('font-family'))),
  )
  const css = await Promise.all(
    faces.map(async (rule) => {
      const file = fileOf(rule)
      if (!file) return ''
      const data = await fontFiles.get(file, () => dataUrlOf(file))
      const descriptors = ['font-family', 'font-style', 'font-weight', 'font-display', 'unicode-range']
        .map((name) => [name, rule.style.getPropertyValue(name)] as const)
        .filter(([, value]) => value !== '')
        .map(([name, value]) => `${name}: ${value};`)
      return `@font-face { ${descriptors.join(' ')} src: url("${data}"); }`
    }),
  )
  return css.filter((rule) => rule !== '').join('\n')
}

/** The @font-face CSS, fonts inlined, of the families `element` is drawn in; built once per family set. */
export function fontEmbedCss(element: HTMLElement): Promise<string> {
  const families = familiesOf(element)
  return embeddings.get([...families].sort().join('|'), () => embed(families))
}
