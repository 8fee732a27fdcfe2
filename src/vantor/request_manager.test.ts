import { describe, expect, it, vi } from 'vitest'
import { DEFAULT_REQUEST_KEY, FutureRequestManager } from '@/vantor/request_manager'

function countingCache() {
  const cache = new FutureRequestManager<string>(10)
  const started: string[] = []
  const ask = (key: string | undefined, overrideCache = false) =>
    cache.performRequest(
      () => {
        started.push(key ?? '(none)')
        return Promise.resolve(`reply ${started.length}`)
      },
      { requestKey: key, overrideCache },
    )
  return { cache, started, ask }
}

const tenKeys = Array.from({ length: 10 }, (_, index) => `k${index}`)

describe('FutureRequestManager', () => {
  it('evicts by insertion order when an eleventh key arrives', () => {
    const { started, ask } = countingCache()
    for (const key of tenKeys) ask(key)
    ask('k0')
    expect(started).toHaveLength(10)
    ask('k10')
    expect(started).toHaveLength(11)
    ask('k0')
    expect(started).toHaveLength(12)
    ask('k2')
    expect(started).toHaveLength(12)
    ask('k1')
    expect(started).toHaveLength(13)
  })

  it('an override of a cached key at the limit evicts nothing and makes the key the newest', () => {
    const { started, ask } = countingCache()
    for (const key of tenKeys) ask(key)
    ask('k0', true)
    expect(started).toHaveLength(11)
    ask('k1')
    expect(started).toHaveLength(11)
    ask('k10')
    ask('k0')
    expect(started).toHaveLength(12)
    ask('k1')
    expect(started).toHaveLength(13)
  })

  it('treats an absent key, an empty key and the default key as one entry', async () => {
    const { started, ask } = countingCache()
    const first = ask(undefined)
    expect(ask('')).toBe(first)
    expect(ask(DEFAULT_REQUEST_KEY)).toBe(first)
    expect(started).toHaveLength(1)
  })

  it('shares a pending request and keeps its success', async () => {
    const cache = new FutureRequestManager<number>(10)
    let finish: (value: number) => void = () => {}
    const requestFn = vi.fn(() => new Promise<number>((resolve) => (finish = resolve)))
    const first = cache.performRequest(requestFn, { requestKey: 'a' })
    const second = cache.performRequest(requestFn, { requestKey: 'a' })
    finish(7)
    expect(await Promise.all([first, second])).toEqual([7, 7])
    expect(await cache.performRequest(requestFn, { requestKey: 'a' })).toBe(7)
    expect(requestFn).toHaveBeenCalledTimes(1)
  })

  it('drops a rejected request or a refused reply when it settles, so the next caller asks again', async () => {
    const cache = new FutureRequestManager<{ status: number }>(10, (reply) => reply.status === 200)
    let fail: (error: Error) => void = () => {}
    const failing = cache.performRequest(() => new Promise((_, reject) => (fail = reject)), {
      requestKey: 'a',
    })
    // While pending it is shared like any other.
    expect(cache.performRequest(() => Promise.resolve({ status: 200 }), { requestKey: 'a' })).toBe(failing)
    fail(new Error('down'))
    await expect(failing).rejects.toThrow('down')
    expect(await cache.performRequest(() => Promise.resolve({ status: 200 }), { requestKey: 'a' })).toEqual({
      status: 200,
    })

    expect(await cache.performRequest(() => Promise.resolve({ status: 503 }), { requestKey: 'b' })).toEqual({
      status: 503,
    })
    expect(await cache.performRequest(() => Promise.resolve({ status: 200 }), { requestKey: 'b' })).toEqual({
      status: 200,
    })
  })

  it('leaves a newer request of the key alone when an overridden one fails', async () => {
    const cache = new FutureRequestManager<number>(10)
    let fail: (error: Error) => void = () => {}
    const old = cache.performRequest(() => new Promise((_, reject) => (fail = reject)), { requestKey: 'a' })
    const fresh = cache.performRequest(() => Promise.resolve(2), { requestKey: 'a', overrideCache: true })
    fail(new Error('late'))
    await expect(old).rejects.toThrow('late')
    expect(cache.performRequest(() => Promise.resolve(3), { requestKey: 'a' })).toBe(fresh)
  })

  it('stores nothing when the request function throws while starting', () => {
    const { cache, started, ask } = countingCache()
    expect(() =>
      cache.performRequest(
        () => {
          throw new Error('no start')
        },
        { requestKey: 'x' },
      ),
    ).toThrow('no start')
    ask('x')
    expect(started).toEqual(['x'])
  })

  it('clearRequest and clear remove entries; on missing keys they do nothing', () => {
    const { cache, started, ask } = countingCache()
    cache.clear()
    cache.clearRequest('nothing')
    ask('a')
    ask('b')
    cache.clearRequest('a')
    ask('a')
    ask('b')
    expect(started).toEqual(['a', 'b', 'a'])
    cache.clear()
    ask('b')
    expect(started).toEqual(['a', 'b', 'a', 'b'])
  })
})
