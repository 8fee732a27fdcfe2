import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { webViewDocument } from '@/vantor/web_view/web_view_document'

/** The app page's policy, directive name to its sources. */
function appPolicy(): Map<string, string[]> {
  const html = readFileSync(resolve(process.cwd(), 'index.html'), 'utf8')
  const page = new DOMParser().parseFromString(html, 'text/html')
  const content = page.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content')
  const directives = (content ?? '').split(';').map((directive) => directive.trim().split(/\s+/))
  return new Map(directives.map(([name = '', ...sources]) => [name, sources]))
}

/** The inline script of a content frame's document, which runs under the page's policy too. */
function frameScript(fitContent: boolean): string {
  const frame = new DOMParser().parseFromString(webViewDocument('<p>x</p>', { fitContent }), 'text/html')
  return frame.querySelector('script')?.textContent ?? ''
}

describe("the app page's Content-Security-Policy", () => {
  const policy = appPolicy()

  it.each([
    { name: 'a frame as tall as its document', fitContent: true },
    { name: 'a frame that scrolls', fitContent: false },
  ])('lets the script of $name run, by its hash', ({ fitContent }) => {
    const script = frameScript(fitContent)
    expect(script).toContain('postMessage')
    const hash = createHash('sha256').update(script, 'utf8').digest('base64')
    expect(policy.get('script-src')).toContain(`'sha256-${hash}'`)
  })

  it('runs no other inline script and no eval, takes inline styles, and embeds no plugin', () => {
    const scripts = policy.get('script-src') ?? []
    expect(scripts).not.toContain("'unsafe-inline'")
    expect(scripts).not.toContain("'unsafe-eval'")
    expect(policy.get('style-src')).toContain("'unsafe-inline'")
    expect(policy.get('object-src')).toEqual(["'none'"])
    expect(policy.get('default-src')).toEqual(["'self'"])
  })
})
