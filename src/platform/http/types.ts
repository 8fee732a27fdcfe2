/** One HTTP exchange with the quiz server, as the REST client hands it to the platform. */
export interface HttpRequest {
  readonly method: string
  readonly url: string
  readonly headers: Readonly<Record<string, string>>
  /** A text (sent as UTF-8) or multipart form data, whose boundary the platform chooses. */
  readonly body?: string | FormData
}

/** An answer as received: status, headers (names lower-cased) and the body bytes. */
export interface HttpResponse {
  readonly status: number
  readonly headers: Readonly<Record<string, string>>
  readonly body: Uint8Array
}

export interface HttpTransport {
  /** Sends the request; rejects when no answer arrives. `signal` aborts it. */
  send(request: HttpRequest, signal: AbortSignal): Promise<HttpResponse>
}
