import { describe, expect, it } from 'vitest'
import { bezierEase, buildVectorAnimation, starPath, valueAt } from '@/vantor/components/vector_animation'

const linear = { x: [0.5], y: [0.5] }
const turn = {
  a: 1,
  k: [
    { t: 0, s: [0], i: linear, o: linear },
    { t: 60, s: [360] },
  ],
}

describe('animated values', () => {
  it.each([
    { name: 'a fixed value', value: { a: 0, k: [3, 4] }, frame: 10, result: [3, 4] },
    { name: 'before the first keyframe', value: turn, frame: -5, result: [0] },
    { name: 'half way, eased along the diagonal', value: turn, frame: 30, result: [180] },
    { name: 'past the last keyframe', value: turn, frame: 90, result: [360] },
    {
      name: 'a held keyframe',
      value: {
        a: 1,
        k: [
          { t: 0, s: [10], h: 1 },
          { t: 10, s: [20] },
        ],
      },
      frame: 9,
      result: [10],
    },
    { name: 'no value', value: undefined, frame: 0, result: [7] },
  ])('$name', ({ value, frame, result }) => {
    expect(valueAt(value, frame, [7]).map((n) => Math.round(n))).toEqual(result)
  })

  it('eases in and out along a bezier curve', () => {
    expect(bezierEase(0.42, 0, 0.58, 1, 0.5)).toBeCloseTo(0.5, 3)
    expect(bezierEase(0.42, 0, 0.58, 1, 0.25)).toBeLessThan(0.25)
    expect(bezierEase(0.42, 0, 0.58, 1, 0.75)).toBeGreaterThan(0.75)
  })
})

describe('drawing', () => {
  it('a five-pointed star has ten corners, its first straight above the centre', () => {
    const path = starPath(
      { sy: 1, pt: { k: 5 }, p: { k: [0, 0] }, r: { k: 0 }, or: { k: 20 }, ir: { k: 8 } },
      0,
    )
    expect(path.match(/[ML]/g)).toHaveLength(10)
    expect(path.startsWith('M1.2246467991473533e-15 -20')).toBe(true)
  })

  it('draws the layers of a file with their keyframed transforms and fills, top layer last', () => {
    const file = {
      w: 200,
      h: 100,
      fr: 30,
      ip: 0,
      op: 60,
      layers: [
        {
          ty: 4,
          ip: 0,
          op: 60,
          ks: { p: { k: [100, 50, 0] }, r: turn },
          shapes: [
            {
              ty: 'gr',
              it: [
                { ty: 'el', p: { k: [0, 0] }, s: { k: [10, 10] } },
                { ty: 'fl', c: { k: [1, 0, 0, 1] }, o: { k: 50 } },
                { ty: 'tr', p: { k: [0, 0] } },
              ],
            },
          ],
        },
        { ty: 4, ip: 0, op: 60, ks: {}, shapes: [{ ty: 'rc', p: { k: [0, 0] }, s: { k: [4, 2] } }] },
      ],
    }
    const animation = buildVectorAnimation(file)
    animation.draw(30)
    expect(animation.svg.getAttribute('viewBox')).toBe('0 0 200 100')
    const layers = [...animation.svg.children]
    expect(layers).toHaveLength(2)
    const top = layers[1] as Element
    const transform = top.getAttribute('transform') ?? ''
    expect(transform).toMatch(/^translate\(100 50\) rotate\([\d.]+\) scale\(1 1\) translate\(0 0\)$/)
    expect(Number(/rotate\(([\d.]+)\)/.exec(transform)?.[1])).toBeCloseTo(180, 3)
    const dot = top.querySelector('path')
    expect([dot?.getAttribute('fill'), dot?.getAttribute('fill-opacity')]).toEqual(['rgb(255 0 0)', '0.5'])
    expect(layers[0]?.querySelector('path')).toBeNull()
  })

  it('draws an open path as curves, its stroke trimmed as the trim end moves', () => {
    const tick = {
      ty: 'sh',
      ks: {
        k: {
          c: false,
          i: [
            [0, 0],
            [0, 0],
          ],
          o: [
            [0, 0],
            [0, 0],
          ],
          v: [
            [0, 0],
            [10, 10],
          ],
        },
      },
    }
    const trim = {
      ty: 'tm',
      s: { k: 0 },
      e: {
        a: 1,
        k: [
          { t: 0, s: [0], i: linear, o: linear },
          { t: 10, s: [100] },
        ],
      },
    }
    const stroke = { ty: 'st', c: { k: [0, 0, 0, 1] }, o: { k: 100 }, w: { k: 4 } }
    const animation = buildVectorAnimation({
      w: 20,
      h: 20,
      layers: [{ ty: 4, ks: {}, shapes: [{ ty: 'gr', it: [tick, trim, stroke, { ty: 'tr' }] }] }],
    })
    animation.draw(5)
    const line = animation.svg.querySelector('path')
    expect(line?.getAttribute('d')).toBe('M0 0 C0 0 10 10 10 10')
    expect(line?.getAttribute('stroke-width')).toBe('4')
    const [drawn, gap] = (line?.getAttribute('stroke-dasharray') ?? '').split(' ').map(Number)
    expect([drawn, gap]).toEqual([expect.closeTo(50, 3), 100])
  })

  it('refuses a file that is no animation', () => {
    expect(() => buildVectorAnimation({ w: 1 })).toThrow(TypeError)
  })
})
