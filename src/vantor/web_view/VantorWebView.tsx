import { type ReactNode, useEffect, useMemo, useRef } from 'react'
import { debugLog } from '@/vantor/debug_log'
import { launchURL } from '@/vantor/launch_url'
import { isLinkMessage, webViewDocument } from './web_view_document'

export interface VantorWebViewProps {
  /** The address to load, or the HTML source when `html` is on. */
  readonly content: string
  readonly width: number | string
  readonly height: number | string
  readonly html?: boolean
  /** Loads the address like any other; kept so the view's identity matches its fields. */
  readonly bypass?: boolean
  readonly verticalScroll?: boolean
  readonly horizontalScroll?: boolean
  readonly title?: string
}

/** HTML runs only our link script, in a frame with an opaque origin: no app origin, storage or bridge. */
export const HTML_SANDBOX = 'allow-scripts'
/** Outside pages keep their own origin (never the app's) and may open their links in new windows. */
export const URL_SANDBOX =
  'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox'

/** An outside http(s) address, or none (refused with a debug-log line). */
function outsideAddress(content: string): string | undefined {
  try {
    const url = new URL(content)
    if ((url.protocol === 'https:' || url.protocol === 'http:') && url.origin !== window.location.origin)
      return url.href
  } catch {
    // falls through to the refusal
  }
  debugLog('Web view refused an address that is not an outside http(s) page')
  return undefined
}

/** Identity of the embedded view: a change of any field loads a new view from scratch. */
export function webviewKey(props: VantorWebViewProps): string {
  return [
    props.content,
    props.width,
    props.height,
    props.bypass,
    props.horizontalScroll,
    props.verticalScroll,
    props.html,
  ]
    .map((value) => (value === undefined ? '' : String(value)))
    .join('')
}

/**
 * A web page inside a page of the app, from an address or from HTML. Links tapped in HTML content
 * open outside the app through `launchURL`, which accepts only http, https, mailto and tel.
 */
export function VantorWebView(props: VantorWebViewProps): ReactNode {
  const { content, width, height, html = false, horizontalScroll = false, title = '' } = props
  const frame = useRef<HTMLIFrameElement>(null)
  const srcDoc = useMemo(
    () => (html ? webViewDocument(content, { horizontalScroll }) : undefined),
    [content, html, horizontalScroll],
  )
  const src = useMemo(() => (html ? undefined : outsideAddress(content)), [content, html])

  useEffect(() => {
    if (!html) return
    const onMessage = (event: MessageEvent) => {
      if (event.source !== frame.current?.contentWindow || !isLinkMessage(event.data)) return
      launchURL(event.data.href).catch((error: unknown) => debugLog(String(error)))
    }
    window.addEventListener('message', onMessage)
    return () => window.removeEventListener('message', onMessage)
  }, [html])

  if (!html && src === undefined) return <div style={{ width, height }} />
  return (
    <iframe
      key={webviewKey(props)}
      ref={frame}
      title={title}
      sandbox={html ? HTML_SANDBOX : URL_SANDBOX}
      srcDoc={srcDoc}
      src={src}
      referrerPolicy="no-referrer"
      style={{ width, height, border: 0, display: 'block' }}
    />
  )
}
