import { type ReactNode, useMemo, useRef, useState } from 'react'
import { VTDevEnvironmentValues } from '@/environment_values'
import { debugLog, errorText } from '@/vantor/debug_log'
import { launchURL } from '@/vantor/launch_url'
import { useFrameMessages } from './frame_messages'
import { webViewDocument } from './web_view_document'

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
  /** The messaging app's click-to-chat address; the setting `chatLinkUrl` when not given. */
  readonly chatLinkUrl?: string
}

/** The setting that names the messaging app's click-to-chat address. */
export const CHAT_LINK_SETTING = 'chatLinkUrl'

/** HTML runs only our own script, in a frame with an opaque origin: no app origin, storage or bridge. */
export const HTML_SANDBOX = 'allow-scripts'
/** Outside pages keep their own origin (never the app's) and may open their links in new windows. */
export const URL_SANDBOX =
  'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox'

/** An outside http(s) address, or none (refused with a debug-log line). */
export function outsideAddress(content: string): string | undefined {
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

export type Navigation = 'outside' | 'inside' | 'refused'

/**
 * Where a link tapped in the view goes: the click-to-chat address and mail or phone links leave
 * the app, other web pages load inside the view, anything else is refused.
 */
export function navigationOf(href: string, chatLinkUrl: string): Navigation {
  if (chatLinkUrl !== '' && href.startsWith(chatLinkUrl)) return 'outside'
  const scheme = URL.canParse(href) ? new URL(href).protocol : ''
  if (scheme === 'http:' || scheme === 'https:') return 'inside'
  if (scheme === 'mailto:' || scheme === 'tel:') return 'outside'
  return 'refused'
}

/**
 * A web page inside a page of the app, from an address or from HTML. HTML is sanitised and shown
 * in a sandboxed frame whose link taps the view sees: web pages then load inside the view as
 * addresses, in a frame of their own origin, whose further navigation the app cannot see.
 */
export function VantorWebView(props: VantorWebViewProps): ReactNode {
  return <WebViewFrame key={webviewKey(props)} {...props} />
}

function WebViewFrame(props: VantorWebViewProps): ReactNode {
  const { content, width, height, html = false, horizontalScroll = false, title = '' } = props
  const chatLinkUrl = props.chatLinkUrl ?? VTDevEnvironmentValues.instance.get(CHAT_LINK_SETTING)
  const frame = useRef<HTMLIFrameElement>(null)
  const [navigatedTo, setNavigatedTo] = useState<string | undefined>(undefined)
  const showsHtml = html && navigatedTo === undefined
  const srcDoc = useMemo(
    () => (showsHtml ? webViewDocument(content, { horizontalScroll }) : undefined),
    [content, showsHtml, horizontalScroll],
  )
  const src = useMemo(
    () => (showsHtml ? undefined : outsideAddress(navigatedTo ?? content)),
    [content, navigatedTo, showsHtml],
  )

  useFrameMessages(frame, (message) => {
    if (message.kind !== 'link') return
    const navigation = navigationOf(message.href, chatLinkUrl)
    if (navigation === 'inside') setNavigatedTo(message.href)
    else if (navigation === 'outside')
      launchURL(message.href).catch((error: unknown) => debugLog(errorText(error)))
    else debugLog('Web view refused a link that is no web, mail or phone address')
  })

  if (!showsHtml && src === undefined) return <div style={{ width, height }} />
  return (
    <iframe
      key={src ?? 'html'}
      ref={frame}
      title={title}
      data-testid="web-view"
      sandbox={showsHtml ? HTML_SANDBOX : URL_SANDBOX}
      srcDoc={srcDoc}
      src={src}
      referrerPolicy="no-referrer"
      style={{ width, height, border: 0, display: 'block' }}
    />
  )
}
