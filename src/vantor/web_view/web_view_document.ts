/**
 * The document a web view shows for HTML content: the server's HTML sanitised, wrapped in a page
 * of our own whose only script reports link taps (and, for a frame that takes its content's
 * height, that height) to the app, under a policy that lets no other script run.
 */
import DOMPurify from 'dompurify'

export const WEB_VIEW_MESSAGE_TYPE = 'vantor-web-view'

/** What the document's script tells the app. */
export type WebViewMessage =
  /** A tapped link that leaves the document, as the document resolved it. */
  | { readonly type: typeof WEB_VIEW_MESSAGE_TYPE; readonly kind: 'link'; readonly href: string }
  /** An in-page link's target, at `top` pixels from the top of the document. */
  | { readonly type: typeof WEB_VIEW_MESSAGE_TYPE; readonly kind: 'anchor'; readonly top: number }
  /** The document's full height in pixels. */
  | { readonly type: typeof WEB_VIEW_MESSAGE_TYPE; readonly kind: 'height'; readonly height: number }

const isPixels = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0

export function readWebViewMessage(data: unknown): WebViewMessage | undefined {
  if (typeof data !== 'object' || data === null) return undefined
  const message = data as Record<string, unknown>
  if (message.type !== WEB_VIEW_MESSAGE_TYPE) return undefined
  if (message.kind === 'link' && typeof message.href === 'string')
    return { type: WEB_VIEW_MESSAGE_TYPE, kind: 'link', href: message.href }
  if (message.kind === 'anchor' && isPixels(message.top))
    return { type: WEB_VIEW_MESSAGE_TYPE, kind: 'anchor', top: message.top }
  if (message.kind === 'height' && isPixels(message.height))
    return { type: WEB_VIEW_MESSAGE_TYPE, kind: 'height', height: message.height }
  return undefined
}

export interface WebViewDocumentOptions {
  readonly horizontalScroll?: boolean
  /**
   * The frame is as tall as its document, so the page around it scrolls: the script reports the
   * height, and in-page links report their target instead of scrolling the document.
   */
  readonly fitContent?: boolean
}

function randomNonce(): string {
  const bytes = new Uint8Array(16)
  crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/**
 * Every tap on a link is taken from the browser: a link without an address does nothing, "#id"
 * goes to the element with that id (by id only, never a selector), anything else goes to the app.
 */
function frameScript(fitContent: boolean): string {
  return `(function () {
  var fit = ${fitContent};
  function send(message) { message.type = '${WEB_VIEW_MESSAGE_TYPE}'; parent.postMessage(message, '*'); }
  document.addEventListener('click', function (event) {
    var link = event.target && event.target.closest ? event.target.closest('a, area') : null;
    if (!link) return;
    event.preventDefault();
    var href = link.getAttribute('href');
    if (href === null || href === '') return;
    if (href.charAt(0) !== '#') { send({ kind: 'link', href: link.href }); return; }
    var id = href.slice(1);
    try { id = decodeURIComponent(id); } catch (e) {}
    var target = id === '' ? null : document.getElementById(id);
    if (!target) return;
    if (fit) send({ kind: 'anchor', top: Math.max(0, target.getBoundingClientRect().top + window.scrollY) });
    else target.scrollIntoView();
  }, true);
  if (!fit) return;
  var last = -1;
  function report() {
    var height = Math.ceil(document.documentElement.getBoundingClientRect().height);
    if (height !== last) { last = height; send({ kind: 'height', height: height }); }
  }
  new ResizeObserver(report).observe(document.documentElement);
  window.addEventListener('load', report);
  report();
})();`
}

const isWebAddress = (href: string): boolean => /^https?:\/\//i.test(href.trim())

const ATTRIBUTE_ESCAPES: Record<string, string> = { '&': '&amp;', '"': '&quot;', '<': '&lt;', '>': '&gt;' }
const escapeAttribute = (text: string) => text.replace(/[&"<>]/g, (c) => ATTRIBUTE_ESCAPES[c] ?? c)

/** The sanitised head styles and body of `html`, whether it is a full page or a fragment. */
function sanitisedParts(html: string): { styles: string; body: string } {
  const root = DOMPurify.sanitize(html, {
    WHOLE_DOCUMENT: true,
    RETURN_DOM: true,
    ADD_TAGS: ['style'],
    FORBID_TAGS: ['base', 'form', 'meta', 'link'],
  }) as HTMLElement
  const head = root.querySelector('head')
  const styles = head ? [...head.querySelectorAll('style')].map((style) => style.outerHTML).join('') : ''
  return { styles: stylesheetLinks(html) + styles, body: root.querySelector('body')?.innerHTML ?? '' }
}

/** The head's style sheets from web addresses (the news page's fonts), rebuilt from their address alone. */
function stylesheetLinks(html: string): string {
  const parsed = new DOMParser().parseFromString(html, 'text/html')
  return [...parsed.head.querySelectorAll('link[rel~="stylesheet" i][href]')]
    .map((link) => link.getAttribute('href') ?? '')
    .filter(isWebAddress)
    .map((href) => `<link rel="stylesheet" href="${escapeAttribute(href)}">`)
    .join('')
}

export function webViewDocument(html: string, options: WebViewDocumentOptions = {}): string {
  const { horizontalScroll = false, fitContent = false } = options
  const { styles, body } = sanitisedParts(html)
  const nonce = randomNonce()
  const policy = [
    "default-src 'none'",
    'img-src https: http: data:',
    'media-src https: http:',
    "style-src 'unsafe-inline' https:",
    'font-src https: data:',
    `script-src 'nonce-${nonce}'`,
    "form-action 'none'",
  ].join('; ')
  const overflow = [
    horizontalScroll ? '' : 'html, body { overflow-x: hidden; }',
    fitContent ? 'html { overflow: hidden; }' : '',
  ].join(' ')
  return (
    '<!DOCTYPE html><html lang="en"><head><meta charset="UTF-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1.0">' +
    `<meta http-equiv="Content-Security-Policy" content="${policy}"><style>${overflow}</style>${styles}</head>` +
    `<body>${body}<script nonce="${nonce}">${frameScript(fitContent)}</script></body></html>`
  )
}
