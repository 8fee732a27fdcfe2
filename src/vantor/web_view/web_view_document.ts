/**
 * The document a web view shows for HTML content: the server's HTML sanitised, wrapped in a page
 * of our own whose only script forwards link taps to the app, under a policy that lets no other
 * script run.
 */
import DOMPurify from 'dompurify'

export const LINK_MESSAGE_TYPE = 'vantor-web-view-link'

export interface LinkMessage {
  readonly type: typeof LINK_MESSAGE_TYPE
  readonly href: string
}

export function isLinkMessage(data: unknown): data is LinkMessage {
  return (
    typeof data === 'object' &&
    data !== null &&
    (data as LinkMessage).type === LINK_MESSAGE_TYPE &&
    typeof (data as LinkMessage).href === 'string'
  )
}

function randomNonce(): string {
  const bytes = new Uint8Array(16)
  crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

const linkScript = `document.addEventListener('click', function (event) {
  var link = event.target && event.target.closest ? event.target.closest('a[href]') : null;
  if (!link || link.getAttribute('href').charAt(0) === '#') return;
  event.preventDefault();
  parent.postMessage({ type: '${LINK_MESSAGE_TYPE}', href: link.href }, '*');
}, true);`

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
  return { styles, body: root.querySelector('body')?.innerHTML ?? '' }
}

export function webViewDocument(
  html: string,
  { horizontalScroll = false }: { horizontalScroll?: boolean } = {},
): string {
  const { styles, body } = sanitisedParts(html)
  const nonce = randomNonce()
  const policy = [
    "default-src 'none'",
    'img-src https: http: data:',
    'media-src https: http:',
    "style-src 'unsafe-inline' https:",
    'font-src https: data:',
    `script-src 'nonce-${nonce}'`,
  ].join('; ')
  const overflow = horizontalScroll ? '' : '<style>html, body { overflow-x: hidden; }</style>'
  return (
    '<!DOCTYPE html><html lang="en"><head><meta charset="UTF-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1.0">' +
    `<meta http-equiv="Content-Security-Policy" content="${policy}">${overflow}${styles}</head>` +
    `<body>${body}<script nonce="${nonce}">${linkScript}</script></body></html>`
  )
}
