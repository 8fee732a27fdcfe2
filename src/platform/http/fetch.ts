import type { HttpRequest, HttpResponse, HttpTransport } from '@/platform/http/types'

/**
 * The transport in the browser and on the phone. On the phone the Capacitor HTTP patch of `fetch`
 * ("CapacitorHttp": { "enabled": true }) carries the request natively, so the quiz server's CORS
 * rules never apply to the WebView's origin; multipart bodies go through the same patch.
 */
export const fetchTransport: HttpTransport = {
  async send(request: HttpRequest, signal: AbortSignal): Promise<HttpResponse> {
    const response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      signal,
      credentials: 'omit',
      redirect: 'follow',
    })
    const headers: Record<string, string> = {}
    response.headers.forEach((value, name) => {
      Object.defineProperty(headers, name.toLowerCase(), { value, enumerable: true, writable: true })
    })
    return { status: response.status, headers, body: new Uint8Array(await response.arrayBuffer()) }
  },
}
