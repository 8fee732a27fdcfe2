import { act, cleanup, render } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { RecordingLinks } from '@/platform/browser/local'
import { captureDebugLog } from '@/vantor/debug_log'
import { setExternalLinks } from '@/vantor/launch_url'
import { HTML_SANDBOX, VantorWebView, webviewKey } from './VantorWebView'
import { LINK_MESSAGE_TYPE, webViewDocument } from './web_view_document'

afterEach(() => cleanup())

function parse(html: string): Document {
  return new DOMParser().parseFromString(webViewDocument(html), 'text/html')
}

describe('webViewDocument', () => {
  it('strips scripts, handlers and script links from server HTML', () => {
    const doc = parse(
      '<p onclick="steal()">Hi <a href="javascript:alert(1)">x</a><img src="x" onerror="steal()"></p>' +
        '<script>steal()</script><iframe src="https://evil.example"></iframe><base href="https://evil.example/">',
    )
    const scripts = [...doc.querySelectorAll('script')]
    expect(scripts).toHaveLength(1)
    expect(scripts[0]?.textContent).toContain(LINK_MESSAGE_TYPE)
    expect(doc.querySelector('[onclick], [onerror], iframe, base')).toBeNull()
    expect(doc.querySelector('a')?.getAttribute('href')).toBeNull()
    expect(doc.body.textContent).toContain('Hi')
  })

  it('lets only its own script run and keeps a full page styles and body', () => {
    const doc = parse(
      '<!DOCTYPE html><html><head><style>h1 { color: red }</style><script>x()</script></head><body><h1>News</h1></body></html>',
    )
    const policy =
      doc.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content') ?? ''
    const nonce = doc.querySelector('script')?.getAttribute('nonce')
    expect(policy).toContain(`script-src 'nonce-${nonce}'`)
    expect(policy).toContain("default-src 'none'")
    expect([...doc.querySelectorAll('style')].some((s) => s.textContent?.includes('color: red'))).toBe(true)
    expect(doc.querySelector('h1')?.textContent).toBe('News')
    expect(doc.querySelector('meta[name="viewport"]')).not.toBeNull()
  })
})

describe('VantorWebView', () => {
  it('shows HTML in a sandboxed frame without the app origin', () => {
    const view = render(<VantorWebView content="<p>Hello</p>" html width={390} height={600} />)
    const frame = view.container.querySelector('iframe')
    expect(frame?.getAttribute('sandbox')).toBe(HTML_SANDBOX)
    expect(frame?.getAttribute('sandbox')).not.toContain('allow-same-origin')
    expect(frame?.getAttribute('srcdoc')).toContain('<p>Hello</p>')
    expect(frame?.hasAttribute('src')).toBe(false)
  })

  it('opens a link tapped in the frame outside the app, and ignores messages from elsewhere', async () => {
    const links = new RecordingLinks()
    const restore = setExternalLinks(links)
    const view = render(
      <VantorWebView content='<a href="https://example.org/">x</a>' html width={390} height={600} />,
    )
    const frameWindow = view.container.querySelector('iframe')?.contentWindow
    const message = { type: LINK_MESSAGE_TYPE, href: 'https://example.org/' }
    await act(async () => {
      window.dispatchEvent(new MessageEvent('message', { data: message, source: window }))
      window.dispatchEvent(
        new MessageEvent('message', { data: { ...message, href: 'javascript:x' }, source: frameWindow }),
      )
      window.dispatchEvent(new MessageEvent('message', { data: message, source: frameWindow }))
    })
    restore()
    expect(links.opened).toEqual(['https://example.org/'])
  })

  it('loads outside addresses in a frame and refuses other schemes', () => {
    const view = render(<VantorWebView content="https://social.example/timeline" width={390} height={600} />)
    expect(view.container.querySelector('iframe')?.getAttribute('src')).toBe(
      'https://social.example/timeline',
    )
    cleanup()
    const log = captureDebugLog()
    const refused = render(<VantorWebView content="javascript:alert(1)" width={390} height={600} />)
    log.restore()
    expect(refused.container.querySelector('iframe')).toBeNull()
    expect(log.lines).toHaveLength(1)
  })

  it('is keyed on its content, size and flags', () => {
    const base = { content: 'https://a.example/', width: 390, height: 600 }
    expect(webviewKey(base)).toBe(webviewKey({ ...base }))
    expect(webviewKey(base)).not.toBe(webviewKey({ ...base, height: 601 }))
  })
})
