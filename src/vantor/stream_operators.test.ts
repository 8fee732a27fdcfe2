import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { StreamController } from '@/vantor/stream'
import {
  debounceByStream,
  distinctStream,
  mergeStreams,
  shareStream,
  singleValueStream,
  switchMapStream,
  timerStream,
} from '@/vantor/stream_operators'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function collect<T>(stream: { listen(onData: (value: T) => void): { cancel(): void } }) {
  const values: T[] = []
  const subscription = stream.listen((value) => values.push(value))
  return { values, cancel: () => subscription.cancel() }
}

describe('debounceByStream', () => {
  it('passes a value when its own window closes, unless a newer one replaced it', () => {
    const source = new StreamController<string>()
    const { values } = collect(debounceByStream(source, (value) => (value === 'none' ? 1000 : 0)))
    source.add('none')
    vi.advanceTimersByTime(500)
    source.add('user')
    vi.advanceTimersByTime(0)
    expect(values).toEqual(['user'])
    source.add('none')
    vi.advanceTimersByTime(999)
    expect(values).toEqual(['user'])
    vi.advanceTimersByTime(1)
    expect(values).toEqual(['user', 'none'])
  })

  it('stops its timer when cancelled', () => {
    const source = new StreamController<number>()
    const { values, cancel } = collect(debounceByStream(source, () => 10))
    source.add(1)
    cancel()
    vi.advanceTimersByTime(20)
    expect(values).toEqual([])
    expect(source.hasListener).toBe(false)
  })
})

describe('switchMapStream', () => {
  it('follows only the inner stream of the newest value', () => {
    const outer = new StreamController<string>()
    const inner = { a: new StreamController<string>(), b: new StreamController<string>() }
    const { values, cancel } = collect(switchMapStream(outer, (key) => inner[key as 'a' | 'b']))
    outer.add('a')
    inner.a.add('a1')
    outer.add('b')
    inner.a.add('a2')
    inner.b.add('b1')
    expect(values).toEqual(['a1', 'b1'])
    expect(inner.a.hasListener).toBe(false)
    cancel()
    expect(inner.b.hasListener).toBe(false)
  })
})

it('distinctStream drops a value equal to the one before it', () => {
  const source = new StreamController<number>()
  const { values } = collect(distinctStream(source))
  for (const value of [1, 1, 2, 1, 1]) source.add(value)
  expect(values).toEqual([1, 2, 1])
})

it('mergeStreams passes the values of every source and cancels them all', () => {
  const a = new StreamController<number>()
  const b = new StreamController<number>()
  const { values, cancel } = collect(mergeStreams(a, b))
  a.add(1)
  b.add(2)
  cancel()
  expect(values).toEqual([1, 2])
  expect(a.hasListener || b.hasListener).toBe(false)
})

it('singleValueStream and timerStream deliver once, later', async () => {
  const single = collect(singleValueStream('x'))
  const timer = collect(timerStream(100, 'y'))
  expect(single.values).toEqual([])
  await Promise.resolve()
  vi.advanceTimersByTime(100)
  expect(single.values).toEqual(['x'])
  expect(timer.values).toEqual(['y'])
})

it('shareStream runs its source once for every listener', () => {
  let runs = 0
  const source = new StreamController<number>({ onListen: () => runs++ })
  const shared = shareStream(source)
  const first = collect(shared)
  const second = collect(shared)
  source.add(7)
  expect(runs).toBe(1)
  expect(first.values).toEqual([7])
  expect(second.values).toEqual([7])
})
