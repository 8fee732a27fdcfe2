/** The entrance effects of the onboarding and account pages, described as data. */
import { AnimationInfo, AnimationTrigger, type Curve, Curves, type Effect } from '@/vantor/animations'

export const pageLoad = (effects: Effect[], options: { loop?: boolean; reverse?: boolean } = {}) =>
  new AnimationInfo({ trigger: AnimationTrigger.onPageLoad, effectsBuilder: () => effects, ...options })

/** Hidden (and untappable) for `ms`. */
export const hiddenFor = (ms: number): Effect => ({ kind: 'visibility', duration: ms })

export const fadeIn = (delay: number, duration: number, curve: Curve = Curves.linear): Effect => ({
  kind: 'fade',
  delay,
  duration,
  curve,
  begin: 0,
  end: 1,
})

/** Slides into place from `distance` below (above when negative). */
export const rise = (
  delay: number,
  duration: number,
  distance: number,
  curve: Curve = Curves.easeOut,
): Effect => ({
  kind: 'move',
  delay,
  duration,
  curve,
  begin: { x: 0, y: distance },
  end: { x: 0, y: 0 },
})

export const scale = (delay: number, duration: number, from: number, to: number, curve: Curve): Effect => ({
  kind: 'scale',
  delay,
  duration,
  curve,
  begin: { x: from, y: from },
  end: { x: to, y: to },
})

/** Hidden until `delay`, then fades in and rises into place. */
export const appearRising = (delay: number, duration: number, distance: number): Effect[] => [
  hiddenFor(delay),
  fadeIn(delay, duration),
  rise(delay, duration, distance),
]
