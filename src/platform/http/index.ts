import { fetchTransport } from '@/platform/http/fetch'
import type { HttpTransport } from '@/platform/http/types'

let current: HttpTransport = fetchTransport

/** The transport that every quiz-server request goes through. */
export function httpTransport(): HttpTransport {
  return current
}

/** Replaces the transport (tests hand in their own); returns a function that restores the previous one. */
export function setHttpTransport(transport: HttpTransport): () => void {
  const previous = current
  current = transport
  return () => {
    current = previous
  }
}
