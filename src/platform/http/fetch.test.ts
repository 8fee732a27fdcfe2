// @vitest-environment node
// Node's own fetch, FormData and Blob, as a browser has them (jsdom's FormData is not fetch's).
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { ApiManager } from '@/backend/api_requests/api_manager'
import { setHttpTransport } from '@/platform/http'
import { fetchTransport } from '@/platform/http/fetch'
import { VTUploadedFile } from '@/vantor/upload_data'

describe('the fetch transport against a local server', () => {
  let server: Server
  let base = ''
  beforeAll(async () => {
    // Answers each request with a JSON description of what arrived, so the test can inspect the
    // request as it was really sent. The body may come in several chunks and is joined only at the
    // end.
    server = createServer((request, response) => {
      const chunks: Buffer[] = []
      request.on('data', (chunk: Buffer) => chunks.push(chunk))
      request.on('end', () => {
        response.setHeader('content-type', 'application/json')
        // Decoding as latin1 turns each byte into one character, so file bytes that are not valid
        // UTF-8 still fit into the JSON text.
        response.end(
          JSON.stringify({
            method: request.method,
            contentType: request.headers['content-type'],
            body: Buffer.concat(chunks).toString('latin1'),
          }),
        )
      })
    })
    // Port 0 lets the system pick a free port, which address() can report only once the server is
    // listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  })
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())))

  it('sends a multipart upload with the boundary the platform chose', async () => {
    const restore = setHttpTransport(fetchTransport)
    const file = new VTUploadedFile({ name: 'a.png', bytes: new Uint8Array([137, 80, 78, 71]) })
    const response = await new ApiManager().makeApiCall({
      endpointName: 'upload',
      requestMethod: 'POST',
      apiUrl: `${base}/up`,
      bodyType: 'MULTIPART',
      queryParams: { file },
    })
    restore()
    const echo = response.decodedBody as { method: string; contentType: string; body: string }
    // The boundary is chosen while sending, so it has to be read from the received header. A
    // header without one gives undefined, which the next check catches.
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(echo.contentType)?.[1]
    expect(boundary).toBeTruthy()
    // In the body, each part is introduced by two dashes and the boundary, so header and body must
    // agree on it.
    expect(echo.body).toContain(`--${boundary}`)
    expect(echo.body).toContain('name="file"; filename="a.png"')
    expect(echo.body).toContain('Content-Type: image/png')
  })
})
