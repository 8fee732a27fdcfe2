/** A transport for tests: records every request and answers from a queue or a handler. */

import { VTDevEnvironmentValues } from '@/environment_values'
import type { HttpRequest, HttpResponse, HttpTransport } from '@/platform/http/types'

export function httpAnswer(
  status: number,
  body: string | Uint8Array = '',
  contentType?: string,
): HttpResponse {
  return {
    status,
    headers: contentType ? { 'content-type': contentType } : {},
    body: typeof body === 'string' ? new TextEncoder().encode(body) : body,
  }
}

export function jsonAnswer(status: number, value: unknown): HttpResponse {
  return httpAnswer(status, JSON.stringify(value), 'application/json; charset=utf-8')
}

export interface RecordingTransport extends HttpTransport {
  readonly requests: HttpRequest[]
}

export function recordingTransport(
  answer: (request: HttpRequest, signal: AbortSignal) => Promise<HttpResponse> = async () =>
    jsonAnswer(200, {}),
): RecordingTransport {
  const requests: HttpRequest[] = []
  return {
    requests,
    send(request, signal) {
      requests.push(request)
      return answer(request, signal)
    },
  }
}

export const TEST_API_KEY = 'k'.repeat(64)

/** Points the environment values at a test base address with the test API key. */
export async function useTestEnvironment(apiUrl = 'https://quiz.test'): Promise<void> {
  const asset = JSON.stringify({ apiUrl, apiKey: TEST_API_KEY })
  await VTDevEnvironmentValues.instance.initialize(async () => new Response(asset))
}
