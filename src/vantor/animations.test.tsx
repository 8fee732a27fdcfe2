import { act, render } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  AnimationController,
  AnimationInfo,
  AnimationTrigger,
  animateOnActionTrigger,
  Curves,
  type Effect,
  playAnimation,
  setupAnimations,
  styleAt,
} from '@/vantor/animations'
import { FakeClock } from '@/vantor/timers/FakeClock'

const pulse: Effect[] = [
  { kind: 'scale', duration: 200, curve: Curves.easeInOut, begin: { x: 1, y: 1 }, end: { x: 1.1, y: 1.1 } },
  {
    kind: 'scale',
    delay: 200,
    duration: 200,
    curve: Curves.easeInOut,
    begin: { x: 1, y: 1 },
    end: { x: 0.9, y: 0.9 },
  },
]

describe('AnimationInfo', () => {
  it('builds its effects once and takes an explicit list when given one', () => {
    let builds = 0
    const info = new AnimationInfo({
      trigger: AnimationTrigger.onPageLoad,
      effectsBuilder: () => {
        builds++
        return pulse
      },
    })
    expect(info.effects).toBe(info.effects)
    expect(builds).toBe(1)
    const fade: Effect[] = [{ kind: 'fade', duration: 100, begin: 0, end: 1 }]
    info.maybeUpdateEffects(fade)
    info.maybeUpdateEffects(undefined)
    expect(info.effects).toBe(fade)
  })

  it('refuses its controller before set-up', () => {
    const info = new AnimationInfo({ trigger: AnimationTrigger.onActionTrigger, effectsBuilder: () => pulse })
    expect(() => info.controller).toThrow()
    setupAnimations([info])
    expect(info.controller.duration).toBe(400)
  })
})

describe('AnimationController', () => {
  it('restarts from the beginning when played twice, and stays at the end', async () => {
    const clock = new FakeClock(0)
    const controller = new AnimationController(400, clock)
    const first = controller.forward({ from: 0 })
    clock.advance(200)
    expect(controller.value).toBeGreaterThan(150)
    const second = controller.forward({ from: 0 })
    expect(controller.value).toBe(0)
    await first
    clock.advance(500)
    await second
    expect(controller.value).toBe(400)
    expect(controller.isAnimating).toBe(false)
  })

  it('repeats back and forth without end', () => {
    const clock = new FakeClock(0)
    const controller = new AnimationController(100, clock)
    controller.repeat({ reverse: true })
    const seen = new Set<number>()
    for (let i = 0; i < 40; i++) {
      clock.advance(16)
      seen.add(Math.round(controller.value / 50))
    }
    expect(controller.isAnimating).toBe(true)
    expect(seen).toEqual(new Set([0, 1, 2]))
    controller.stop()
  })

  it('marks its element while a run is on its way to its end, its delay included; never a loop', () => {
    const clock = new FakeClock(0)
    const info = new AnimationInfo({
      trigger: AnimationTrigger.onActionTrigger,
      effectsBuilder: () => [{ kind: 'fade', delay: 300, duration: 100, begin: 0, end: 1 }],
    })
    setupAnimations([info], clock)
    const { container } = render(animateOnActionTrigger(<span>A</span>, info))
    const marked = () => container.querySelector('[data-animating]') !== null
    expect(marked()).toBe(false)
    act(() => void info.controller.forward({ from: 0 }))
    act(() => clock.advance(250))
    expect(marked()).toBe(true)
    act(() => clock.advance(200))
    expect(marked()).toBe(false)

    act(() => void info.controller.forward({ from: 0 }))
    act(() => clock.advance(100))
    act(() => info.controller.stop())
    expect(marked()).toBe(false)
    act(() => info.controller.repeat())
    act(() => clock.advance(100))
    expect(info.controller.isAnimating).toBe(true)
    expect(marked()).toBe(false)
    act(() => info.controller.dispose())
  })

  it('plays nothing, without failing, for a name that is not in the map', async () => {
    await expect(playAnimation({}, 'buttonOnActionTriggerAnimation')).resolves.toBeUndefined()
  })
})

describe('styleAt', () => {
  it('combines effects on one timeline', () => {
    const effects: Effect[] = [
      { kind: 'visibility', duration: 100 },
      { kind: 'fade', delay: 100, duration: 100, begin: 0, end: 1 },
      { kind: 'move', delay: 100, duration: 100, begin: { x: 0, y: 40 }, end: { x: 0, y: 0 } },
    ]
    expect(styleAt(effects, 50).style).toMatchObject({
      visibility: 'hidden',
      opacity: 0,
      pointerEvents: 'none',
    })
    expect(styleAt(effects, 150).style).toEqual({
      opacity: 0.5,
      transform: 'translate(0px, 20px) scale(1, 1)',
    })
    expect(styleAt(effects, 200).style).toEqual({})
  })

  it('follows the pulse of a tap', () => {
    expect(styleAt(pulse, 200).style.transform).toBe('translate(0px, 0px) scale(1.1, 1.1)')
    expect(styleAt(pulse, 400).style.transform).toMatch(/scale\(0\.99\d*, 0\.99\d*\)$/)
  })
})

describe('with reduced motion', () => {
  beforeEach(() => {
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: query === '(prefers-reduced-motion: reduce)',
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
    }))
  })
  afterEach(() => {
    vi.unstubAllGlobals()
  })

  it('shows the end at once and completes when the run would have, so waits keep their timing', async () => {
    const clock = new FakeClock(0)
    const controller = new AnimationController(400, clock)
    let done = false
    const run = controller.forward({ from: 0 }).then(() => {
      done = true
    })
    expect(controller.value).toBe(400)
    clock.advance(399)
    await Promise.resolve()
    expect(done).toBe(false)
    clock.advance(1)
    await run
    expect(controller.isAnimating).toBe(false)

    const back = controller.reverse()
    expect(controller.value).toBe(0)
    clock.advance(400)
    await back
  })

  it('stands a loop still at its end', () => {
    const clock = new FakeClock(0)
    const controller = new AnimationController(100, clock)
    controller.repeat({ reverse: true })
    expect(controller.value).toBe(100)
    expect(controller.isAnimating).toBe(false)
    clock.advance(500)
    expect(controller.value).toBe(100)
  })
})
