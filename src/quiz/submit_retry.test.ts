import { describe, expect, it } from 'vitest'
import type { ApiCallResponse } from '@/backend/api_requests/api_manager'
import { reply } from '@/quiz/quiz_test_kit'
import { FakeClock } from '@/vantor/timers/FakeClock'
import { sendWithRetry } from './submit_retry'

const stored = { totalScore: 7.5 }
const ok = reply(200, stored)
const readScore = (r: ApiCallResponse | undefined) => {
  const body = r?.decodedBody
  return typeof body === 'object' && body !== null && 'totalScore' in body ? body : undefined
}

/** Sends against a scripted list of replies; gives the clock time of every try and the outcome. */
async function run(
  replies: (ApiCallResponse | undefined)[],
  stopAtMs = Number.POSITIVE_INFINITY,
  retryUnreadable = true,
) {
  const clock = new FakeClock(0)
  const posts: number[] = []
  const done = sendWithRetry({
    send: async () => {
      posts.push(clock.now())
      return replies[posts.length - 1]
    },
    read: readScore,
    clock,
    stopped: () => clock.now() >= stopAtMs,
    retryUnreadable,
  })
  for (let t = 0; t < 10_000; t += 100) {
    for (let i = 0; i < 5; i++) await Promise.resolve()
    clock.advance(100)
  }
  return { posts, ...(await done) }
}

describe('a request the day depends on, sent again', () => {
  it.each([
    { name: 'a first success is sent once', replies: [ok], posts: [0], result: stored },
    {
      name: 'no answer is tried again after 1 s',
      replies: [reply(-1, undefined), ok],
      posts: [0, 1000],
      result: stored,
    },
    {
      name: 'server errors are tried again after 1 s and 3 s more',
      replies: [reply(500, {}), reply(503, {}), ok],
      posts: [0, 1000, 4000],
      result: stored,
    },
    {
      name: 'a 2xx without a result is tried again',
      replies: [reply(200, [1, 2]), undefined, ok],
      posts: [0, 1000, 4000],
      result: stored,
    },
    {
      name: 'a refusal (4xx) is final',
      replies: [reply(400, { message: 'no' }), ok],
      posts: [0],
      result: undefined,
    },
    {
      name: 'three failures give up, keeping the last reply',
      replies: [reply(-1, undefined), reply(500, {}), reply(502, {}), ok],
      posts: [0, 1000, 4000],
      result: undefined,
    },
    {
      name: 'a 2xx that fails to read is not a success',
      replies: [reply(201, 'text'), reply(404, {})],
      posts: [0, 1000],
      result: undefined,
    },
    {
      name: 'an answered 2xx without a result is final where unreadable replies are not retried',
      replies: [reply(200, {}), ok],
      posts: [0],
      result: undefined,
      retryUnreadable: false,
    },
    {
      name: 'no answer is still tried again where unreadable replies are not retried',
      replies: [reply(-1, undefined), reply(503, {}), ok],
      posts: [0, 1000, 4000],
      result: stored,
      retryUnreadable: false,
    },
  ])('$name', async ({ replies, posts, result, retryUnreadable = true }) => {
    const outcome = await run(replies, Number.POSITIVE_INFINITY, retryUnreadable)
    expect(outcome.posts).toEqual(posts)
    expect(outcome.result).toEqual(result)
    expect(outcome.reply).toBe(replies[posts.length - 1])
  })

  it('sends nothing more when the page goes during a wait', async () => {
    const outcome = await run([reply(500, {}), ok], 500)
    expect([outcome.posts, outcome.result]).toEqual([[0], undefined])
  })
})
