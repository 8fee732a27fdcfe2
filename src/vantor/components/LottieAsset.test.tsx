import { act, render } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { LottieAsset } from './LottieAsset'

/** One second at 30 frames a second: a layer that moves right one unit a frame. */
const file = {
  w: 100,
  h: 100,
  fr: 30,
  ip: 0,
  op: 30,
  layers: [
    {
      ty: 4,
      ip: 0,
      op: 30,
      ks: {
        p: {
          a: 1,
          k: [
            { t: 0, s: [0, 0, 0], i: { x: [1], y: [1] }, o: { x: [0], y: [0] } },
            { t: 30, s: [30, 0, 0] },
          ],
        },
      },
      shapes: [],
    },
  ],
}

/** The frame the layer stands at, read from its position. */
const drawnFrame = (container: HTMLElement) =>
  Number(/translate\(([\d.]+) /.exec(container.querySelector('g')?.getAttribute('transform') ?? '')?.[1])

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
  })
  vi.stubGlobal('fetch', async () => ({ ok: true, json: async () => file }))
})

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('a vector animation', () => {
  it.each([
    {
      name: 'on a loop starts again after its last frame',
      loop: true,
      laterFrames: [0, 10],
      framesAfter: true,
    },
    {
      name: 'played once stays on its last frame and asks for no more frames',
      loop: false,
      laterFrames: [29, 29],
      framesAfter: false,
    },
  ])('$name', async ({ loop, laterFrames: [low, high], framesAfter }) => {
    const { container } = render(<LottieAsset path="assets/jsons/test.json" loop={loop} />)
    await act(() => vi.advanceTimersByTimeAsync(100))
    expect(container.querySelector('svg')).not.toBeNull()
    await act(() => vi.advanceTimersByTimeAsync(500))
    expect(drawnFrame(container)).toBeGreaterThan(10)
    expect(drawnFrame(container)).toBeLessThan(20)
    await act(() => vi.advanceTimersByTimeAsync(700))
    expect(Math.round(drawnFrame(container))).toBeGreaterThanOrEqual(low as number)
    expect(Math.round(drawnFrame(container))).toBeLessThanOrEqual(high as number)
    await act(() => vi.advanceTimersByTimeAsync(1000))
    expect(vi.getTimerCount() > 0).toBe(framesAfter)
  })
})
