/**
 * Entrance and tap animations described as data. Each element gets an `AnimationInfo` naming
 * its trigger and effects; all effects of one description share one timeline. Page-load
 * animations play by themselves when the element is first shown; action-triggered ones wait for
 * their controller, which the page's handlers run.
 *
 * With reduced motion every run shows its end at once, while its promise still resolves after the
 * run's length: whatever waits for an animation keeps its timing, and loops stand still at their end.
 */
import { type CSSProperties, type ReactNode, useLayoutEffect, useState, useSyncExternalStore } from 'react'
import { prefersReducedMotion } from '@/vantor/reduced_motion'
import type { Clock } from '@/vantor/timers/clock'

export const AnimationTrigger = { onPageLoad: 'onPageLoad', onActionTrigger: 'onActionTrigger' } as const
export type AnimationTrigger = (typeof AnimationTrigger)[keyof typeof AnimationTrigger]

export type Curve = (t: number) => number

function cubic(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, t: number) => 3 * a * (1 - t) ** 2 * t + 3 * b * (1 - t) * t ** 2 + t ** 3
  return (t) => {
    if (t <= 0 || t >= 1) return t <= 0 ? 0 : 1
    let lo = 0
    let hi = 1
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2
      if (at(x1, x2, mid) < t) lo = mid
      else hi = mid
    }
    return at(y1, y2, (lo + hi) / 2)
  }
}

export const Curves = {
  linear: ((t) => t) as Curve,
  easeIn: cubic(0.42, 0, 1, 1),
  easeOut: cubic(0, 0, 0.58, 1),
  easeInOut: cubic(0.42, 0, 0.58, 1),
  elasticOut: ((t) =>
    t <= 0 || t >= 1
      ? Math.round(t)
      : 2 ** (-10 * t) * Math.sin(((t - 0.1) * 2 * Math.PI) / 0.4) + 1) as Curve,
} as const

export interface Offset {
  readonly x: number
  readonly y: number
}

interface Timing {
  readonly delay?: number
  readonly duration: number
  readonly curve?: Curve
}

export type Effect =
  | (Timing & { readonly kind: 'visibility' })
  | (Timing & { readonly kind: 'fade'; readonly begin: number; readonly end: number })
  | (Timing & { readonly kind: 'move'; readonly begin: Offset; readonly end: Offset })
  | (Timing & { readonly kind: 'scale'; readonly begin: Offset; readonly end: Offset })
  | (Timing & { readonly kind: 'blur'; readonly begin: Offset; readonly end: Offset })
  | (Timing & { readonly kind: 'shimmer'; readonly color: string; readonly angle: number })

/** The end of an effect on the timeline, in milliseconds. */
function effectEnd(effect: Effect): number {
  return (effect.delay ?? 0) + effect.duration
}

export function totalDuration(effects: readonly Effect[]): number {
  return effects.reduce((longest, effect) => Math.max(longest, effectEnd(effect)), 0)
}

export class AnimationInfo {
  readonly trigger: AnimationTrigger
  readonly loop: boolean
  readonly reverse: boolean
  /** Whether the element shows the effects' start state before the animation plays. */
  readonly applyInitialState: boolean
  private readonly build: () => Effect[]
  private built: readonly Effect[] | undefined
  private ownController: AnimationController | undefined

  constructor(options: {
    trigger: AnimationTrigger
    effectsBuilder: () => Effect[]
    loop?: boolean
    reverse?: boolean
    applyInitialState?: boolean
  }) {
    this.trigger = options.trigger
    this.build = options.effectsBuilder
    this.loop = options.loop ?? false
    this.reverse = options.reverse ?? false
    this.applyInitialState = options.applyInitialState ?? true
  }

  /** Built on first use and kept, so re-renders do not restart or change the animation. */
  get effects(): readonly Effect[] {
    this.built ??= this.build()
    return this.built
  }

  maybeUpdateEffects(effects: readonly Effect[] | undefined): void {
    if (effects) this.built = effects
  }

  /** Set by `setupAnimations`; an error before then. */
  get controller(): AnimationController {
    if (!this.ownController) throw new Error('AnimationInfo.controller used before setupAnimations')
    return this.ownController
  }

  set controller(controller: AnimationController) {
    this.ownController = controller
  }

  get hasController(): boolean {
    return this.ownController !== undefined
  }
}

/**
 * Schedules the next frame, or a call after a span, and reads the time; `requestAnimationFrame`
 * and the window's timers unless a clock is given.
 */
interface FrameSource {
  now(): number
  next(callback: () => void): () => void
  after(ms: number, callback: () => void): () => void
}

function frameSource(clock?: Clock): FrameSource {
  if (clock) {
    const after = (ms: number, callback: () => void) => {
      const handle = clock.setTimeout(callback, ms)
      return () => clock.clearTimeout(handle)
    }
    return { now: () => clock.now(), next: (callback) => after(16, callback), after }
  }
  return {
    now: () => performance.now(),
    next: (callback) => {
      const handle = requestAnimationFrame(callback)
      return () => cancelAnimationFrame(handle)
    },
    after: (ms, callback) => {
      const handle = setTimeout(callback, ms)
      return () => clearTimeout(handle)
    },
  }
}

type Run = {
  readonly from: number
  readonly to: number
  readonly startedAt: number
  readonly done: () => void
}

/** Drives one timeline position, in milliseconds from 0 to `duration`. */
export class AnimationController {
  private position = 0
  private run: Run | undefined
  private repeating: { reverse: boolean } | undefined
  private cancelFrame: (() => void) | undefined
  private readonly listeners = new Set<() => void>()
  private readonly frames: FrameSource

  constructor(
    readonly duration: number,
    clock?: Clock,
  ) {
    this.frames = frameSource(clock)
  }

  get value(): number {
    return this.position
  }

  get isAnimating(): boolean {
    return this.run !== undefined
  }

  /** Whether a run that ends is still on its way to its end (a loop never is; nor a reduced-motion run, which starts at its end). */
  get isMoving(): boolean {
    return this.run !== undefined && this.repeating === undefined && this.position !== this.run.to
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  /** Plays from `from` (the current position when absent) to the end; completes there. */
  forward({ from }: { from?: number } = {}): Promise<void> {
    this.repeating = undefined
    return this.animate(from ?? this.position, this.duration)
  }

  /** Plays back to the start; completes there. */
  reverse(): Promise<void> {
    this.repeating = undefined
    return this.animate(this.position, 0)
  }

  /** Plays forward without end; back and forth when `reverse` is on. */
  repeat({ reverse = false }: { reverse?: boolean } = {}): void {
    if (prefersReducedMotion()) {
      this.stop()
      this.setPosition(this.duration)
      return
    }
    this.repeating = { reverse }
    void this.animate(this.position >= this.duration ? 0 : this.position, this.duration)
  }

  stop(): void {
    this.repeating = undefined
    this.finishRun()
  }

  /** Stops and goes back to the start without playing, so the element shows its initial state. */
  reset(): void {
    this.stop()
    this.setPosition(0)
  }

  dispose(): void {
    this.stop()
    this.listeners.clear()
  }

  private animate(from: number, to: number): Promise<void> {
    const repeating = this.repeating
    this.finishRun()
    this.repeating = repeating
    return new Promise((resolve) => {
      this.run = { from, to, startedAt: this.frames.now(), done: resolve }
      if (prefersReducedMotion()) this.settle(to, Math.abs(to - from))
      else {
        this.setPosition(from)
        this.tick()
      }
    })
  }

  /** Shows the run's end at once and completes it when its span has passed. */
  private settle(to: number, span: number): void {
    this.setPosition(to)
    if (span <= 0) this.finishRun()
    else this.cancelFrame = this.frames.after(span, () => this.finishRun())
  }

  private tick = (): void => {
    const run = this.run
    if (!run) return
    const span = Math.abs(run.to - run.from)
    const elapsed = this.frames.now() - run.startedAt
    if (elapsed >= span) {
      this.setPosition(run.to)
      this.finishRun()
      this.continueRepeat(run.to)
      return
    }
    this.setPosition(run.from + Math.sign(run.to - run.from) * elapsed)
    this.cancelFrame = this.frames.next(this.tick)
  }

  private continueRepeat(at: number): void {
    const repeating = this.repeating
    if (!repeating || this.duration <= 0) return
    const to = repeating.reverse && at >= this.duration ? 0 : this.duration
    const from = repeating.reverse ? at : 0
    void this.animate(from, to)
  }

  private finishRun(): void {
    this.cancelFrame?.()
    this.cancelFrame = undefined
    const run = this.run
    this.run = undefined
    if (run) this.notify()
    run?.done()
  }

  private setPosition(position: number): void {
    this.position = Math.min(this.duration, Math.max(0, position))
    this.notify()
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener()
  }
}

/** Gives every description a controller of its own; pages pass their action-triggered ones. */
export function setupAnimations(infos: Iterable<AnimationInfo>, clock?: Clock): void {
  for (const info of infos) info.controller = new AnimationController(totalDuration(info.effects), clock)
}

/** Plays the named description from its start; nothing (and no failure) when it is absent. */
export function playAnimation(
  animations: Readonly<Record<string, AnimationInfo | undefined>>,
  name: string,
): Promise<void> {
  const info = animations[name]
  if (!info?.hasController) return Promise.resolve()
  return info.controller.forward({ from: 0 })
}

function progress(effect: Effect, time: number): number {
  if (effect.duration <= 0) return time >= (effect.delay ?? 0) ? 1 : 0
  const t = Math.min(1, Math.max(0, (time - (effect.delay ?? 0)) / effect.duration))
  return (effect.curve ?? Curves.linear)(t)
}

const lerp = (a: number, b: number, t: number) => a + (b - a) * t

/** The wrapper's style and the shimmer band's position at one point of the timeline. */
export function styleAt(
  effects: readonly Effect[],
  time: number,
): { style: CSSProperties; shimmer?: ShimmerState } {
  let opacity = 1
  let dx = 0
  let dy = 0
  let sx = 1
  let sy = 1
  let blur = 0
  let hidden = false
  let shimmer: ShimmerState | undefined
  for (const effect of effects) {
    const p = progress(effect, time)
    switch (effect.kind) {
      case 'visibility':
        hidden ||= time < effectEnd(effect)
        break
      case 'fade':
        opacity *= lerp(effect.begin, effect.end, p)
        break
      case 'move':
        dx += lerp(effect.begin.x, effect.end.x, p)
        dy += lerp(effect.begin.y, effect.end.y, p)
        break
      case 'scale':
        sx *= lerp(effect.begin.x, effect.end.x, p)
        sy *= lerp(effect.begin.y, effect.end.y, p)
        break
      case 'blur':
        blur = Math.max(blur, lerp(effect.begin.x, effect.end.x, p), lerp(effect.begin.y, effect.end.y, p))
        break
      case 'shimmer':
        if (p > 0 && p < 1) shimmer = { color: effect.color, angle: effect.angle, progress: p }
        break
    }
  }
  const style: CSSProperties = {}
  if (opacity !== 1) style.opacity = opacity
  if (dx !== 0 || dy !== 0 || sx !== 1 || sy !== 1)
    style.transform = `translate(${dx}px, ${dy}px) scale(${sx}, ${sy})`
  if (blur > 0) style.filter = `blur(${blur}px)`
  if (hidden) {
    style.visibility = 'hidden'
    style.pointerEvents = 'none'
  }
  return shimmer ? { style, shimmer } : { style }
}

interface ShimmerState {
  readonly color: string
  readonly angle: number
  readonly progress: number
}

function Animated({
  effects,
  controller,
  showInitialState,
  wrapperStyle,
  children,
}: {
  effects: readonly Effect[]
  controller: AnimationController
  showInitialState: boolean
  wrapperStyle?: CSSProperties
  children: ReactNode
}): ReactNode {
  const time = useSyncExternalStore(controller.subscribe, () => controller.value)
  const moving = useSyncExternalStore(controller.subscribe, () => controller.isMoving)
  const untouched = !showInitialState && time === 0 && !controller.isAnimating
  const { style, shimmer } = untouched ? { style: {}, shimmer: undefined } : styleAt(effects, time)
  return (
    <div
      // Marks an element in the middle of an entrance or a press, so that whoever inspects the page
      // can wait for the motion to end (its delay included) instead of guessing a length.
      data-animating={moving || undefined}
      style={{
        ...wrapperStyle,
        ...style,
        position: shimmer ? 'relative' : wrapperStyle?.position,
        overflow: shimmer ? 'hidden' : undefined,
      }}
    >
      {children}
      {shimmer && (
        <div
          aria-hidden
          style={{
            position: 'absolute',
            inset: 0,
            pointerEvents: 'none',
            backgroundImage: `linear-gradient(${Math.PI / 2 + shimmer.angle}rad, transparent ${shimmer.progress * 100 - 20}%, ${shimmer.color} ${shimmer.progress * 100}%, transparent ${shimmer.progress * 100 + 20}%)`,
          }}
        />
      )}
    </div>
  )
}

function AnimateOnPageLoad({
  info,
  effects,
  wrapperStyle,
  children,
}: {
  info: AnimationInfo
  effects?: readonly Effect[]
  wrapperStyle?: CSSProperties
  children: ReactNode
}): ReactNode {
  info.maybeUpdateEffects(effects)
  const [controller] = useState(() => new AnimationController(totalDuration(info.effects)))
  // Started before the first paint, so that with reduced motion the element is first drawn at its end.
  useLayoutEffect(() => {
    if (info.loop) controller.repeat({ reverse: info.reverse })
    else
      void controller.forward({ from: 0 }).then(() => {
        if (info.reverse && controller.value >= controller.duration) void controller.reverse()
      })
    return () => controller.stop()
  }, [controller, info])
  return (
    <Animated effects={info.effects} controller={controller} showInitialState wrapperStyle={wrapperStyle}>
      {children}
    </Animated>
  )
}

/**
 * Plays `info` when the element is first shown; an explicit effect list replaces the description's.
 * `wrapperStyle` sizes and places the wrapper that carries the effects (a transform or a blur makes it
 * the box that absolutely placed content is laid out in).
 */
export function animateOnPageLoad(
  element: ReactNode,
  info: AnimationInfo,
  effects?: readonly Effect[],
  wrapperStyle?: CSSProperties,
): ReactNode {
  return (
    <AnimateOnPageLoad info={info} effects={effects} wrapperStyle={wrapperStyle}>
      {element}
    </AnimateOnPageLoad>
  )
}

/** Puts the element under `info`'s effects, driven by its controller (see `setupAnimations`). */
export function animateOnActionTrigger(
  element: ReactNode,
  info: AnimationInfo,
  wrapperStyle?: CSSProperties,
): ReactNode {
  return (
    <Animated
      effects={info.effects}
      controller={info.controller}
      showInitialState={info.applyInitialState}
      wrapperStyle={wrapperStyle}
    >
      {element}
    </Animated>
  )
}
