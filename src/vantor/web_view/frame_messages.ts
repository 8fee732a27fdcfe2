import { type RefObject, useEffect, useRef } from 'react'
import { readWebViewMessage, type WebViewMessage } from './web_view_document'

/** Calls `handle` with each message our document's script sends from this frame; others are ignored. */
export function useFrameMessages(
  frame: RefObject<HTMLIFrameElement | null>,
  handle: (message: WebViewMessage) => void,
): void {
  const latest = useRef(handle)
  latest.current = handle
  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      if (event.source === null || event.source !== frame.current?.contentWindow) return
      const message = readWebViewMessage(event.data)
      if (message) latest.current(message)
    }
    window.addEventListener('message', onMessage)
    return () => window.removeEventListener('message', onMessage)
  }, [frame])
}
