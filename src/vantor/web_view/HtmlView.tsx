import { type ReactNode, useMemo, useRef, useState } from 'react'
import { debugLog, errorText } from '@/vantor/debug_log'
import { launchURL } from '@/vantor/launch_url'
import { useFrameMessages } from './frame_messages'
import { HTML_SANDBOX } from './VantorWebView'
import { webViewDocument } from './web_view_document'

/** Taller than any page the server sends; a bound on what a document may claim. */
const MAX_HEIGHT = 100_000

/** Scrolls the nearest ancestor that scrolls vertically so that `top` of the frame's document is at its top. */
function scrollFrameTo(frame: HTMLElement, top: number): void {
  for (let parent = frame.parentElement; parent; parent = parent.parentElement) {
    const { overflowY } = getComputedStyle(parent)
    if ((overflowY === 'auto' || overflowY === 'scroll') && parent.scrollHeight > parent.clientHeight) {
      const offset = frame.getBoundingClientRect().top - parent.getBoundingClientRect().top
      parent.scrollTo({ top: parent.scrollTop + offset + top })
      return
    }
  }
  window.scrollTo({ top: window.scrollY + frame.getBoundingClientRect().top + top })
}

/**
 * Server HTML shown as part of the page, with the browser's default styles: a sandboxed frame
 * as tall as its document, so that the page scrolls it with the rest. A tapped link opens
 * outside the app through `launchURL`; "#id" scrolls the page to the element with that id.
 */
export function HtmlView({
  html,
  title,
  testId,
}: {
  html: string
  title: string
  testId?: string
}): ReactNode {
  const frame = useRef<HTMLIFrameElement>(null)
  const [height, setHeight] = useState(0)
  const srcDoc = useMemo(() => webViewDocument(html, { fitContent: true }), [html])

  useFrameMessages(frame, (message) => {
    const element = frame.current
    if (!element) return
    if (message.kind === 'height') setHeight(Math.min(message.height, MAX_HEIGHT))
    else if (message.kind === 'anchor') scrollFrameTo(element, message.top)
    else launchURL(message.href).catch((error: unknown) => debugLog(errorText(error)))
  })

  // No frame for no HTML (a page still loading, or failed): an empty frame would be an unnamed stop.
  if (html === '') return null
  return (
    <iframe
      key={html}
      ref={frame}
      title={title}
      data-testid={testId}
      sandbox={HTML_SANDBOX}
      srcDoc={srcDoc}
      referrerPolicy="no-referrer"
      scrolling="no"
      style={{ width: '100%', height, border: 0, display: 'block' }}
    />
  )
}
