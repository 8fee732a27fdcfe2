import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { captureDebugLog } from '@/vantor/debug_log'
import { type NewsArticle, newsDataToHtml, newsFontServicesFromSettings } from './news_document'

const fonts = {
  stylesUrl: 'https://styles.example',
  filesUrl: 'https://files.example',
  displayStylesUrl: 'https://display.example',
}

const HEAD =
  '<meta name="viewport" content="width=320; initial-scale=1.0; maximum-scale=1.0; user-scalable=0;"/>' +
  '<link rel="preconnect" href="https://styles.example">' +
  '<link rel="preconnect" href="https://files.example" crossorigin>' +
  '<link href="https://styles.example/css2?family=Bebas+Neue&family=Rubik:ital,wght@0,300..900;1,300..900&display=swap" rel="stylesheet">' +
  '<link href="https://display.example/css/digitalt" rel="stylesheet">' +
  '<style>' +
  "body { font-size: 16px; font-family: 'Rubik', sans-serif; color: #1d0e50; margin:20px; padding:0px; } " +
  "h1 { font-size: 36px; font-family: 'Digitalt', sans-serif; color: #1d0e50; text-align: center; padding: 0; margin: 20px; } " +
  "h2 { font-size: 22px; font-family: 'Rubik', sans-serif; font-weight: bold; color: #1d0e50; padding: 0; margin: 10px 0px 10px 0px; } " +
  'article { border-bottom: 1px solid #EFEFEF; margin: 25px 0px; }' +
  '</style>'

const article: NewsArticle = {
  titleEn: 'New season',
  titleCy: 'Tymor newydd',
  bodyEn: '<p>Play <b>every</b> day.</p>',
  bodyCy: '<p>Chwarae <b>bob</b> dydd.</p>',
  imageUrl: 'https://img.example/season.png',
}

function document(lang: 'en' | 'cy', body: string): string {
  return `<!DOCTYPE html><html lang="${lang}"><head>${HEAD}</head><body>${body}</body></html>`
}

function parse(html: string): Document {
  return new DOMParser().parseFromString(html, 'text/html')
}

let log: ReturnType<typeof captureDebugLog>
beforeEach(() => {
  log = captureDebugLog()
})
afterEach(() => log.restore())

describe('newsDataToHtml', () => {
  it('builds the whole document for an article in each language, marked with that language', () => {
    const image =
      '<img style="border-radius:8px;" src="https://img.example/season.png" alt="" width="100%" height="auto" />'
    expect(newsDataToHtml([article], 'en', fonts)).toBe(
      document(
        'en',
        `<h1>News</h1><article><h2>New season</h2>${image}<p>Play <b>every</b> day.</p></article>`,
      ),
    )
    expect(newsDataToHtml([article], 'fr', fonts)).toBe(
      document(
        'cy',
        `<h1>Newyddion</h1><article><h2>Tymor newydd</h2>${image}<p>Chwarae <b>bob</b> dydd.</p></article>`,
      ),
    )
  })

  it('shows the English notice for no news in both languages', () => {
    const notice = '<p lang="en" style="text-align:center; margin: 50px;">No news, please come back later</p>'
    expect(newsDataToHtml([], 'fr', fonts)).toBe(document('cy', `<h1>Newyddion</h1>${notice}`))
    expect(newsDataToHtml([], 'en', fonts)).toBe(document('en', `<h1>News</h1>${notice}`))
  })

  it('chooses English only for "en" in any letter case', () => {
    expect(parse(newsDataToHtml([article], 'EN', fonts)).querySelector('h2')?.textContent).toBe('New season')
    expect(parse(newsDataToHtml([article], 'en_GB', fonts)).querySelector('h2')?.textContent).toBe(
      'Tymor newydd',
    )
  })

  it('writes empty elements for absent fields and keeps the list order', () => {
    const html = newsDataToHtml([{}, { titleEn: 'Second' }], 'en', fonts)
    expect(html).toContain(
      '<article><h2></h2><img style="border-radius:8px;" src="" alt="" width="100%" height="auto" /></article>',
    )
    expect([...parse(html).querySelectorAll('h2')].map((h2) => h2.textContent)).toEqual(['', 'Second'])
  })

  it('logs each article image address', () => {
    newsDataToHtml([article, {}], 'en', fonts)
    expect(log.lines).toEqual(['News image: https://img.example/season.png', 'News image: '])
  })

  it('shows hostile titles as text', () => {
    const title = '</h2><script>alert(1)</script><img src=x onerror="alert(2)">'
    const page = parse(newsDataToHtml([{ titleEn: title }], 'en', fonts))
    expect(page.querySelector('h2')?.textContent).toBe(title)
    expect(page.querySelectorAll('script, [onerror]')).toHaveLength(0)
  })

  it('sanitises hostile bodies and keeps their harmless mark-up', () => {
    const bodyEn =
      '<p>Hi <a href="https://ok.example">there</a></p><script>alert(1)</script>' +
      '<img src="x" onerror="alert(2)"><a href="javascript:alert(3)">x</a><iframe src="https://evil.example"></iframe>' +
      '<div onclick="alert(4)">tap</div>'
    const html = newsDataToHtml([{ bodyEn }], 'en', fonts)
    const page = parse(html)
    expect(page.querySelectorAll('script, iframe, [onerror], [onclick]')).toHaveLength(0)
    expect(html).not.toContain('javascript:')
    expect(html).toContain('<p>Hi <a href="https://ok.example">there</a></p>')
    expect(page.querySelector('article div')?.textContent).toBe('tap')
  })

  it.each([
    { name: 'a script address', imageUrl: 'javascript:alert(1)', src: '' },
    { name: 'a script address with blanks before it', imageUrl: '  javascript:alert(1)', src: '' },
    { name: 'a data address', imageUrl: 'data:image/svg+xml,<svg onload=alert(1)>', src: '' },
    { name: 'a relative address', imageUrl: '/images/a.png', src: '' },
    {
      name: 'an http address',
      imageUrl: 'http://img.example/a.png?w=1&h=2',
      src: 'http://img.example/a.png?w=1&h=2',
    },
    {
      name: 'an address that tries to close its attribute',
      imageUrl: 'https://img.example/a.png" onerror="alert(1)',
      src: 'https://img.example/a.png" onerror="alert(1)',
    },
  ])('keeps only web image addresses: $name', ({ imageUrl, src }) => {
    const page = parse(newsDataToHtml([{ imageUrl }], 'en', fonts))
    const image = page.querySelector('article img')
    expect(image?.getAttribute('src')).toBe(src)
    expect(image?.getAttributeNames()).toEqual(['style', 'src', 'alt', 'width', 'height'])
  })

  it("marks the bodies' pictures without a description as decorative and keeps the others' words", () => {
    const bodyEn = '<img src="https://img.example/a.png"><img src="https://img.example/b.png" alt="A map">'
    const pictures = parse(newsDataToHtml([{ bodyEn }], 'en', fonts)).querySelectorAll('article img')
    expect([...pictures].map((image) => image.getAttribute('alt'))).toEqual(['', '', 'A map'])
  })

  it('takes the font addresses from the settings', () => {
    const settings: Record<string, string> = {
      fontServiceUrl: 'https://a.example',
      fontFilesUrl: 'https://b.example',
      displayFontServiceUrl: 'https://c.example',
    }
    expect(newsFontServicesFromSettings({ get: (key) => settings[key] ?? '' })).toEqual({
      stylesUrl: 'https://a.example',
      filesUrl: 'https://b.example',
      displayStylesUrl: 'https://c.example',
    })
  })
})
