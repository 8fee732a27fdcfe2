import { act, cleanup, render } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { RecordingLinks } from '@/platform/browser/local'
import { captureDebugLog } from '@/vantor/debug_log'
import { setExternalLinks } from '@/vantor/launch_url'
import { HTML_SANDBOX, navigationOf, URL_SANDBOX, VantorWebView, webviewKey } from './VantorWebView'
import { WEB_VIEW_MESSAGE_TYPE, webViewDocument } from './web_view_document'

afterEach(() => cleanup())

function parse(html: string, options = {}): Document {
  return new DOMParser().parseFromString(webViewDocument(html, options), 'text/html')
}

describe('webViewDocument', () => {
  it('strips scripts, handlers, forms and script links from server HTML', () => {
    const doc = parse(
      '<p onclick="steal()">Hi <a href="javascript:alert(1)">x</a><img src="x" onerror="steal()"></p>' +
        '<script>steal()</script><iframe src="https://evil.example"></iframe><base href="https://evil.example/">' +
        '<form action="https://evil.example/post" method="post"><input name="q"><button>Go</button></form>',
    )
    const scripts = [...doc.querySelectorAll('script')]
    expect(scripts).toHaveLength(1)
    expect(scripts[0]?.textContent).toContain(WEB_VIEW_MESSAGE_TYPE)
    expect(doc.querySelector('[onclick], [onerror], iframe, base, form')).toBeNull()
    expect(doc.querySelector('a')?.getAttribute('href')).toBeNull()
    expect(doc.body.textContent).toContain('Hi')
  })

  it("lets only its own script run, and keeps a full page's styles, style sheets from web addresses and body", () => {
    const doc = parse(
      '<!DOCTYPE html><html><head><style>h1 { color: red }</style><script>x()</script>' +
        '<link rel="stylesheet" href="https://fonts.example/css?a=1&b=2">' +
        '<link rel="stylesheet" href="javascript:alert(1)"><link rel="preconnect" href="https://x.example">' +
        '</head><body><h1>News</h1></body></html>',
    )
    const policy =
      doc.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content') ?? ''
    const nonce = doc.querySelector('script')?.getAttribute('nonce')
    expect(policy).toContain(`script-src 'nonce-${nonce}'`)
    expect(policy).toContain("default-src 'none'")
    expect(policy).toContain("form-action 'none'")
    expect([...doc.querySelectorAll('style')].some((s) => s.textContent?.includes('color: red'))).toBe(true)
    expect([...doc.querySelectorAll('link')].map((l) => [l.rel, l.getAttribute('href')])).toEqual([
      ['stylesheet', 'https://fonts.example/css?a=1&b=2'],
    ])
    expect(doc.querySelector('h1')?.textContent).toBe('News')
  })

  it('reports its height only when it fits its content', () => {
    const script = (options: object) => parse('<p>x</p>', options).querySelector('script')?.textContent
    expect(script({ fitContent: true })).toContain('var fit = true')
    expect(script({})).toContain('var fit = false')
  })
})

describe('the navigation rule', () => {
  const chat = 'https://chat.example/send?phone='
  it.each([
    { href: 'https://chat.example/send?phone=447700900001', goes: 'outside' },
    { href: 'https://chat.example/other', goes: 'inside' },
    { href: 'http://www.example.org/news', goes: 'inside' },
    { href: 'mailto:helo@example.org', goes: 'outside' },
    { href: 'tel:+447700900001', goes: 'outside' },
    { href: 'javascript:alert(1)', goes: 'refused' },
    { href: 'data:text/html,<script>x()</script>', goes: 'refused' },
    { href: 'not an address', goes: 'refused' },
  ])('$href goes $goes', ({ href, goes }) => {
    expect(navigationOf(href, chat)).toBe(goes)
  })

  it('sends nothing outside by an empty chat address', () => {
    expect(navigationOf('https://chat.example/send?phone=1', '')).toBe('inside')
  })
})

describe('VantorWebView', () => {
  const chat = 'https://chat.example/send?phone='
  const frameOf = (view: ReturnType<typeof render>) => view.container.querySelector('iframe')

  it('shows HTML in a sandboxed frame without the app origin', () => {
    const view = render(<VantorWebView content="<p>Hello</p>" html width={390} height={600} />)
    expect(frameOf(view)?.getAttribute('sandbox')).toBe(HTML_SANDBOX)
    expect(frameOf(view)?.getAttribute('sandbox')).not.toContain('allow-same-origin')
    expect(frameOf(view)?.getAttribute('srcdoc')).toContain('<p>Hello</p>')
    expect(frameOf(view)?.hasAttribute('src')).toBe(false)
  })

  it('loads a tapped web link inside the view, hands the chat link out, and ignores messages from elsewhere', async () => {
    const links = new RecordingLinks()
    const restore = setExternalLinks(links)
    const view = render(<VantorWebView content="<p>x</p>" html width={390} height={600} chatLinkUrl={chat} />)
    const link = (href: string) => ({ type: WEB_VIEW_MESSAGE_TYPE, kind: 'link', href })
    const send = (data: unknown, source: MessageEventSource | null | undefined) =>
      act(async () => {
        window.dispatchEvent(new MessageEvent('message', { data, source: source ?? null }))
      })
    await send(link('https://elsewhere.example/'), window)
    await send(link(`${chat}447700900001`), frameOf(view)?.contentWindow)
    expect(links.opened).toEqual([`${chat}447700900001`])
    expect(frameOf(view)?.hasAttribute('src')).toBe(false)

    await send(link('https://www.example.org/news'), frameOf(view)?.contentWindow)
    restore()
    expect(frameOf(view)?.getAttribute('src')).toBe('https://www.example.org/news')
    expect(frameOf(view)?.getAttribute('sandbox')).toBe(URL_SANDBOX)
    expect(links.opened).toHaveLength(1)
  })

  it('loads outside addresses in a frame and refuses other schemes and the app origin', () => {
    const view = render(<VantorWebView content="https://social.example/timeline" width={390} height={600} />)
    expect(frameOf(view)?.getAttribute('src')).toBe('https://social.example/timeline')
    cleanup()
    const log = captureDebugLog()
    for (const content of ['javascript:alert(1)', `${window.location.origin}/static01About`]) {
      const refused = render(<VantorWebView content={content} width={390} height={600} />)
      expect(frameOf(refused)).toBeNull()
      cleanup()
    }
    log.restore()
    expect(log.lines).toHaveLength(2)
  })

  it('is keyed on its content, size and flags', () => {
    const base = { content: 'https://a.example/', width: 390, height: 600 }
    expect(webviewKey(base)).toBe(webviewKey({ ...base }))
    expect(webviewKey(base)).not.toBe(webviewKey({ ...base, height: 601 }))
  })
})
