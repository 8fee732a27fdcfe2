import { act, cleanup, render } from '@testing-library/react'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { LottieAsset } from './LottieAsset'

/** One second at 30 frames a second: a square whose layer moves right one unit a frame. */
const file = {
  v: '5.7.4',
  w: 100,
  h: 100,
  fr: 30,
  ip: 0,
  op: 30,
  assets: [],
  layers: [
    {
      ty: 4,
      ind: 1,
      ip: 0,
      op: 30,
      st: 0,
      ks: {
        o: { a: 0, k: 100 },
        r: { a: 0, k: 0 },
        a: { a: 0, k: [0, 0, 0] },
        s: { a: 0, k: [100, 100, 100] },
        p: {
          a: 1,
          k: [
            { t: 0, s: [0, 0, 0], i: { x: [1], y: [1] }, o: { x: [0], y: [0] } },
            { t: 30, s: [30, 0, 0] },
          ],
        },
      },
      shapes: [
        { ty: 'rc', d: 1, p: { a: 0, k: [0, 0] }, s: { a: 0, k: [10, 10] }, r: { a: 0, k: 0 } },
        { ty: 'fl', c: { a: 0, k: [1, 1, 1, 1] }, o: { a: 0, k: 100 }, r: 1 },
      ],
    },
  ],
}

/** The frame the layer stands at, read from its position; undefined while nothing is drawn. */
function drawnFrame(container: HTMLElement): number | undefined {
  const layer = container.querySelector('svg g[clip-path] > g')
  const matrix = /matrix\(1,0,0,1,([\d.]+),/.exec(layer?.getAttribute('transform') ?? '')
  return matrix ? Math.round(Number(matrix[1])) : undefined
}

const pass = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms))

function preferReducedMotion(reduce: boolean): void {
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: reduce && query === '(prefers-reduced-motion: reduce)',
    addEventListener: () => {},
    removeEventListener: () => {},
  }))
}

beforeAll(async () => {
  // The player looks for a 2D canvas as it loads, which jsdom lacks; the SVG drawing needs none.
  HTMLCanvasElement.prototype.getContext = (() => ({ fillRect: () => {} })) as never
  await import('lottie-web/build/player/lottie_light')
  // From its import the player asks every 100 ms whether the document is complete, until it is:
  // let it see so now, not once the test environment (and its document) has gone.
  await new Promise((resolve) => setTimeout(resolve, 150))
})

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
  })
  vi.stubGlobal('fetch', async () => ({ ok: true, json: async () => structuredClone(file) }))
  preferReducedMotion(false)
})

afterEach(async () => {
  // The player keeps one frame loop for all its animations: let it see them gone and stop, so the
  // next test's fake frames start it again.
  cleanup()
  await vi.advanceTimersByTimeAsync(50)
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('a vector animation', () => {
  it.each([
    { name: 'on a loop starts again after its last frame', loop: true, later: [0, 10], framesAfter: true },
    {
      name: 'played once stays on its last frame and asks for no more frames',
      loop: false,
      later: [29, 29],
      framesAfter: false,
    },
  ])('$name', async ({ loop, later: [low, high], framesAfter }) => {
    const { container } = render(<LottieAsset path="assets/jsons/test.json" loop={loop} />)
    await pass(100)
    expect(drawnFrame(container)).toBeDefined()
    await pass(500)
    expect(drawnFrame(container)).toBeGreaterThan(10)
    expect(drawnFrame(container)).toBeLessThan(20)
    await pass(700)
    expect(drawnFrame(container)).toBeGreaterThanOrEqual(low as number)
    expect(drawnFrame(container)).toBeLessThanOrEqual(high as number)
    await pass(1000)
    expect(vi.getTimerCount() > 0).toBe(framesAfter)
  })

  it('for a player who asked for less motion shows its last frame at once and draws no more', async () => {
    preferReducedMotion(true)
    const { container } = render(<LottieAsset path="assets/jsons/test.json" />)
    await pass(100)
    expect(drawnFrame(container)).toBe(29)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('is taken down with its page: no frames are asked for after it', async () => {
    const { container, unmount } = render(<LottieAsset path="assets/jsons/test.json" />)
    await pass(100)
    await pass(300)
    expect(drawnFrame(container)).toBeGreaterThan(0)
    unmount()
    await pass(100)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('whose file cannot be fetched leaves its box empty', async () => {
    vi.stubGlobal('fetch', async () => ({ ok: false, status: 404 }))
    const { container } = render(<LottieAsset path="assets/jsons/missing.json" />)
    await pass(300)
    expect(container.querySelector('svg')).toBeNull()
  })
})
