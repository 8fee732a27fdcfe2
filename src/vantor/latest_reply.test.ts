import { describe, expect, it } from 'vitest'
import { LatestLoad, LatestReply } from './latest_reply'

/** A request the test answers when it chooses. */
function deferred<T>() {
  let answer: (value: T) => void = () => {}
  const promise = new Promise<T>((resolve) => {
    answer = resolve
  })
  return { promise, answer }
}

describe('the latest reply', () => {
  it('keeps the newest answer only, read, and drops one that arrives after a newer request or a cancel', async () => {
    const latest = new LatestReply<number>()
    const kept: number[] = []
    const first = deferred<string>()
    const second = deferred<string>()
    const a = latest.take(first.promise, Number, () => kept.push(latest.value ?? -1))
    const b = latest.take(second.promise, Number, () => kept.push(latest.value ?? -1))
    second.answer('2')
    first.answer('1')
    await Promise.all([a, b])
    expect([latest.received, latest.value, kept]).toEqual([true, 2, [2]])

    const third = deferred<string>()
    const c = latest.take(third.promise, Number, () => kept.push(latest.value ?? -1))
    latest.cancel()
    third.answer('3')
    await c
    expect([latest.value, kept]).toEqual([2, [2]])
  })

  it('asks its own request again at each load', async () => {
    let asked = 0
    const load = new LatestLoad(
      async () => ++asked,
      (n: number) => n * 10,
    )
    expect(load.received).toBe(false)
    await load.load(() => {})
    await load.load(() => {})
    expect([asked, load.value]).toEqual([2, 20])
  })
})
