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

  it('shares a pending request and keeps a failed outcome', async () => {
    const cache = new FutureRequestManager<number>(10)
    let finish: (value: number) => void = () => {}
    const requestFn = vi.fn(() => new Promise<number>((resolve) => (finish = resolve)))
    const first = cache.performRequest(requestFn, { requestKey: 'a' })
    const second = cache.performRequest(requestFn, { requestKey: 'a' })
    finish(7)
    expect(await Promise.all([first, second])).toEqual([7, 7])
    expect(requestFn).toHaveBeenCalledTimes(1)

    const failing = cache.performRequest(() => Promise.reject(new Error('down')), { requestKey: 'b' })
    await expect(failing).rejects.toThrow('down')
    await expect(cache.performRequest(() => Promise.resolve(1), { requestKey: 'b' })).rejects.toThrow('down')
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
