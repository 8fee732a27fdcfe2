/**
 * A small player for the app's JSON vector animations (the Lottie format), drawn as SVG. It knows
 * what the app's assets use: shape layers with their transforms, groups, paths, ellipses,
 * rectangles, stars and polygons, fills, strokes (trimmed or whole) and group transforms, each
 * value fixed or keyframed with bezier easing. Anything else in a file is left out of the drawing.
 */

type Json = Record<string, unknown>

interface Keyframe {
  t: number
  s: number[]
  h?: number
  i?: { x: number | number[]; y: number | number[] }
  o?: { x: number | number[]; y: number | number[] }
}

/** A value as the file gives it: `{ a: 0, k: value }` or `{ a: 1, k: keyframes }`. */
export type AnimatedValue = { a?: number; k?: unknown } | undefined

const first = (value: number | number[] | undefined, fallback: number): number =>
  Array.isArray(value) ? (value[0] ?? fallback) : (value ?? fallback)

/** The y of a cubic bezier easing curve (0,0)-(x1,y1)-(x2,y2)-(1,1) at x, by bisection. */
export function bezierEase(x1: number, y1: number, x2: number, y2: number, x: number): number {
  const at = (t: number, a: number, b: number) =>
    3 * (1 - t) * (1 - t) * t * a + 3 * (1 - t) * t * t * b + t * t * t
  let low = 0
  let high = 1
  let t = x
  for (let step = 0; step < 24; step++) {
    t = (low + high) / 2
    if (at(t, x1, x2) < x) low = t
    else high = t
  }
  return at(t, y1, y2)
}

const asList = (value: unknown): number[] => (Array.isArray(value) ? value.map(Number) : [Number(value)])

/** The value at `frame`: fixed values as they are, keyframes interpolated along their easing. */
export function valueAt(value: AnimatedValue, frame: number, fallback: number[]): number[] {
  if (!value || value.k === undefined) return fallback
  if (value.a !== 1 || !Array.isArray(value.k)) return asList(value.k)
  const frames = value.k as Keyframe[]
  const firstFrame = frames[0]
  if (!firstFrame) return fallback
  if (frame <= firstFrame.t) return firstFrame.s
  for (let index = 0; index < frames.length - 1; index++) {
    const from = frames[index] as Keyframe
    const to = frames[index + 1] as Keyframe
    if (frame >= to.t) continue
    if (from.h === 1) return from.s
    const x = (frame - from.t) / (to.t - from.t)
    const progress = bezierEase(
      first(from.o?.x, 0),
      first(from.o?.y, 0),
      first(from.i?.x, 1),
      first(from.i?.y, 1),
      x,
    )
    return from.s.map((start, dim) => start + ((to.s[dim] ?? start) - start) * progress)
  }
  return (frames.at(-1) as Keyframe).s ?? fallback
}

/** An SVG transform for a Lottie transform: translate to position, rotate, scale, less the anchor. */
export function transformAt(
  transform: Json | undefined,
  frame: number,
): { transform: string; opacity: number } {
  const [px = 0, py = 0] = valueAt(transform?.p as AnimatedValue, frame, [0, 0])
  const [ax = 0, ay = 0] = valueAt(transform?.a as AnimatedValue, frame, [0, 0])
  const [sx = 100, sy = 100] = valueAt(transform?.s as AnimatedValue, frame, [100, 100])
  const [rotation = 0] = valueAt(transform?.r as AnimatedValue, frame, [0])
  const [opacity = 100] = valueAt(transform?.o as AnimatedValue, frame, [100])
  return {
    transform: `translate(${px} ${py}) rotate(${rotation}) scale(${sx / 100} ${sy / 100}) translate(${-ax} ${-ay})`,
    opacity: opacity / 100,
  }
}

/** The outline of a star (`sy` 1) or polygon (`sy` 2) as an SVG path. */
export function starPath(star: Json, frame: number): string {
  const [points = 5] = valueAt(star.pt as AnimatedValue, frame, [5])
  const [cx = 0, cy = 0] = valueAt(star.p as AnimatedValue, frame, [0, 0])
  const [rotation = 0] = valueAt(star.r as AnimatedValue, frame, [0])
  const [outer = 0] = valueAt(star.or as AnimatedValue, frame, [0])
  const [inner = 0] = valueAt(star.ir as AnimatedValue, frame, [0])
  const corners = star.sy === 2 ? points : points * 2
  const start = ((rotation - 90) * Math.PI) / 180
  const path: string[] = []
  for (let corner = 0; corner < corners; corner++) {
    const radius = star.sy === 2 || corner % 2 === 0 ? outer : inner
    const angle = start + (corner * 2 * Math.PI) / corners
    path.push(`${corner === 0 ? 'M' : 'L'}${cx + radius * Math.cos(angle)} ${cy + radius * Math.sin(angle)}`)
  }
  return `${path.join(' ')} Z`
}

const colour = (value: number[]) =>
  `rgb(${value
    .slice(0, 3)
    .map((channel) => Math.round(channel * 255))
    .join(' ')})`

const SVG = 'http://www.w3.org/2000/svg'

type Update = (frame: number) => void

/** Builds a group's elements (drawn bottom first) and gives the update that sets them at a frame. */
function buildGroup(
  items: readonly Json[],
  parent: Element,
  styles: readonly Json[],
  updates: Update[],
): void {
  const ownStyles = [...items.filter((item) => item.ty === 'fl' || item.ty === 'st'), ...styles]
  for (const item of [...items].reverse()) {
    if (item.ty === 'gr') {
      const group = document.createElementNS(SVG, 'g')
      parent.appendChild(group)
      const transform = (item.it as Json[] | undefined)?.find((child) => child.ty === 'tr')
      updates.push((frame) => {
        const { transform: text, opacity } = transformAt(transform, frame)
        group.setAttribute('transform', text)
        group.setAttribute('opacity', String(opacity))
      })
      buildGroup((item.it as Json[] | undefined) ?? [], group, ownStyles, updates)
      continue
    }
    if (!SHAPES.has(String(item.ty))) continue
    const trim = [...items, ...styles].find((other) => other.ty === 'tm')
    for (const style of [...ownStyles].reverse()) {
      const shape = document.createElementNS(SVG, 'path')
      parent.appendChild(shape)
      if (trim && style.ty === 'st') shape.setAttribute('pathLength', '100')
      updates.push((frame) => {
        shape.setAttribute('d', shapePath(item, frame))
        if (trim && style.ty === 'st') {
          const [start = 0] = valueAt(trim.s as AnimatedValue, frame, [0])
          const [end = 100] = valueAt(trim.e as AnimatedValue, frame, [100])
          const [from, to] = [Math.min(start, end), Math.max(start, end)]
          shape.setAttribute('stroke-dasharray', `${to - from} 100`)
          shape.setAttribute('stroke-dashoffset', String(-from))
        }
        const paint = colour(valueAt(style.c as AnimatedValue, frame, [0, 0, 0]))
        const [opacity = 100] = valueAt(style.o as AnimatedValue, frame, [100])
        if (style.ty === 'fl') {
          shape.setAttribute('fill', paint)
          shape.setAttribute('fill-opacity', String(opacity / 100))
        } else {
          shape.setAttribute('fill', 'none')
          shape.setAttribute('stroke', paint)
          shape.setAttribute('stroke-opacity', String(opacity / 100))
          shape.setAttribute('stroke-width', String(valueAt(style.w as AnimatedValue, frame, [1])[0]))
        }
      })
    }
  }
}

const SHAPES = new Set(['el', 'rc', 'sr', 'sh'])

/** A bezier path: vertices with in and out tangents relative to them, closed or open. */
function bezierPath(path: Json | undefined): string {
  const vertices = (path?.v as number[][] | undefined) ?? []
  const ins = (path?.i as number[][] | undefined) ?? []
  const outs = (path?.o as number[][] | undefined) ?? []
  const point = (index: number) => vertices[index] ?? [0, 0]
  const parts = vertices.length > 0 ? [`M${point(0).join(' ')}`] : []
  const segment = (from: number, to: number) => {
    const [ax = 0, ay = 0] = point(from)
    const [bx = 0, by = 0] = point(to)
    const [ox = 0, oy = 0] = outs[from] ?? []
    const [ix = 0, iy = 0] = ins[to] ?? []
    parts.push(`C${ax + ox} ${ay + oy} ${bx + ix} ${by + iy} ${bx} ${by}`)
  }
  for (let index = 1; index < vertices.length; index++) segment(index - 1, index)
  if (path?.c === true && vertices.length > 1) {
    segment(vertices.length - 1, 0)
    parts.push('Z')
  }
  return parts.join(' ')
}

function shapePath(shape: Json, frame: number): string {
  if (shape.ty === 'sr') return starPath(shape, frame)
  if (shape.ty === 'sh') {
    const value = shape.ks as AnimatedValue
    // A path that changes shape over time is drawn as its first key.
    const key = value?.a === 1 ? (value.k as { s?: unknown[] }[] | undefined)?.[0]?.s?.[0] : value?.k
    return bezierPath(key as Json | undefined)
  }
  const [cx = 0, cy = 0] = valueAt(shape.p as AnimatedValue, frame, [0, 0])
  const [width = 0, height = 0] = valueAt(shape.s as AnimatedValue, frame, [0, 0])
  if (shape.ty === 'el') {
    const [rx, ry] = [width / 2, height / 2]
    return `M${cx - rx} ${cy} a${rx} ${ry} 0 1 0 ${width} 0 a${rx} ${ry} 0 1 0 ${-width} 0 Z`
  }
  const [round = 0] = valueAt(shape.r as AnimatedValue, frame, [0])
  const r = Math.min(round, width / 2, height / 2)
  const [x, y] = [cx - width / 2, cy - height / 2]
  return (
    `M${x + r} ${y} H${x + width - r} A${r} ${r} 0 0 1 ${x + width} ${y + r} V${y + height - r} ` +
    `A${r} ${r} 0 0 1 ${x + width - r} ${y + height} H${x + r} A${r} ${r} 0 0 1 ${x} ${y + height - r} ` +
    `V${y + r} A${r} ${r} 0 0 1 ${x + r} ${y} Z`
  )
}

export interface VectorAnimation {
  readonly svg: SVGSVGElement
  /** Frames per second and the frame range that loops. */
  readonly frameRate: number
  readonly firstFrame: number
  readonly lastFrame: number
  /** Draws the animation at `frame`. */
  draw(frame: number): void
}

/** The SVG drawing of an animation file; throws a TypeError on a file that is not one. */
export function buildVectorAnimation(data: unknown): VectorAnimation {
  if (typeof data !== 'object' || data === null || !Array.isArray((data as Json).layers)) {
    throw new TypeError('not a vector animation')
  }
  const file = data as Json
  const svg = document.createElementNS(SVG, 'svg')
  svg.setAttribute('viewBox', `0 0 ${Number(file.w) || 0} ${Number(file.h) || 0}`)
  svg.setAttribute('width', '100%')
  svg.setAttribute('height', '100%')
  const updates: Update[] = []
  for (const layer of [...(file.layers as Json[])].reverse()) {
    if (layer.ty !== 4) continue
    const group = document.createElementNS(SVG, 'g')
    svg.appendChild(group)
    const [from, to] = [Number(layer.ip) || 0, Number(layer.op) || Number.POSITIVE_INFINITY]
    updates.push((frame) => {
      const { transform, opacity } = transformAt(layer.ks as Json | undefined, frame)
      group.setAttribute('transform', transform)
      group.setAttribute('opacity', String(opacity))
      group.setAttribute('display', frame >= from && frame < to ? 'inline' : 'none')
    })
    buildGroup((layer.shapes as Json[] | undefined) ?? [], group, [], updates)
  }
  const animation: VectorAnimation = {
    svg,
    frameRate: Number(file.fr) || 30,
    firstFrame: Number(file.ip) || 0,
    lastFrame: Number(file.op) || 0,
    draw: (frame) => {
      for (const update of updates) update(frame)
    },
  }
  animation.draw(animation.firstFrame)
  return animation
}
