import { describe, expect, it } from 'vitest'
import type { HttpTransport } from '@/platform/http/types'
import { captureDebugLog } from '@/vantor/debug_log'
import { downloadQuizImages } from './download_quiz_images'

type Answers = Record<string, number | 'error'>

/** Answers each path with the status of its entry (200 when absent); "error" fails the request. */
function service(answers: Answers): HttpTransport {
  return {
    async send({ url }) {
      const answer = answers[new URL(url).pathname]
      if (answer === 'error') throw new Error('no connection')
      return { status: answer ?? 200, headers: {}, body: new TextEncoder().encode(url) }
    },
  }
}

const cases: { name: string; answers: Answers; from: string[]; logged: number }[] = [
  { name: 'all four answer 200', answers: {}, from: ['400', '410', '420', '430'], logged: 0 },
  {
    name: 'the second answers 404',
    answers: { '/400x410/png': 404 },
    from: ['400', '420', '430'],
    logged: 0,
  },
  {
    name: 'the third request fails',
    answers: { '/400x420/png': 'error' },
    from: ['400', '410', '430'],
    logged: 1,
  },
]

describe('downloading the quiz pictures', () => {
  it.each(cases)('$name: the names count the pictures received', async ({ answers, from, logged }) => {
    const log = captureDebugLog()
    const images = await downloadQuizImages('https://placeholder.test', service(answers))
    expect(images.map((image) => image.name)).toEqual(from.map((_, n) => `image${n}.jpg`))
    expect(images.map((image) => new TextDecoder().decode(image.bytes).match(/400x(\d+)/)?.[1])).toEqual(from)
    expect(
      log.lines.filter((line) => line.startsWith('Error downloading image from https://placeholder.test/')),
    ).toHaveLength(logged)
    log.restore()
  })
})
