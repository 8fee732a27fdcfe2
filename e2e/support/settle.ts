/**
 * When a page stands still enough to be checked: its requests answered, its fonts in, its motion
 * that ends ended. The waits look for these conditions rather than for a length of stillness.
 */
import type { Page, Request } from '@playwright/test'

/** Streams stay open for as long as the page runs: they are not waited for once they have begun. */
const STREAMS = new Set(['eventsource', 'websocket'])
const STREAM_TYPE = /^text\/event-stream/
const LOOK_EVERY_MS = 50
const SETTLE_TIMEOUT_MS = 15_000

const inFlight = new WeakMap<Page, Set<Request>>()
const heldBack = new WeakSet<Request>()

/** Follows the page's requests (in every frame) from now on, so that `settle` can wait for them. */
export function watchRequests(page: Page): void {
  if (inFlight.has(page)) return
  const requests = new Set<Request>()
  inFlight.set(page, requests)
  page.on('request', (request) => {
    if (!STREAMS.has(request.resourceType())) requests.add(request)
  })
  const done = (request: Request) => requests.delete(request)
  page.on('response', (response) => {
    if (STREAM_TYPE.test(response.headers()['content-type'] ?? '')) done(response.request())
  })
  page.on('requestfinished', done)
  page.on('requestfailed', done)
}

/** A request the test holds back on purpose: the page is checked while it waits for it. */
export function holdBack(request: Request): void {
  heldBack.add(request)
}

function waitingFor(page: Page): Request[] {
  const requests = inFlight.get(page)
  if (!requests) throw new Error('settle: the page is not watched (watchRequests)')
  return [...requests].filter((request) => !heldBack.has(request))
}

/**
 * Waits until the page stands still: no request it made unanswered (streams and the requests held
 * back aside), the top page drawn (past the splash), its fonts in, no CSS transition, CSS animation
 * or Web animation that ends under way (its delay included), none of the app's own entrances or
 * presses under way (their elements carry `data-animating`), and two looks in a row alike, for
 * whatever a frame of layout still moves. What moves without end (a pulse, a shimmer, a vector
 * animation, a clock) is left out. The looks are timed by the test, so a page whose clock is paused
 * or moved on settles too.
 */
export async function settle(page: Page): Promise<void> {
  const deadline = Date.now() + SETTLE_TIMEOUT_MS
  let last: string | undefined
  for (;;) {
    const waiting = waitingFor(page)
    const look = waiting.length > 0 ? undefined : await page.evaluate(pageLook)
    if (look !== undefined && look === last) return
    last = look
    if (Date.now() > deadline) {
      const requests = waiting.map((request) => `${request.method()} ${request.url()}`)
      throw new Error(
        `The page did not settle in ${SETTLE_TIMEOUT_MS} ms${requests.length ? `: waiting for ${requests.join(', ')}` : ''}`,
      )
    }
    await new Promise((resolve) => setTimeout(resolve, LOOK_EVERY_MS))
  }
}

/** The boxes of what the page shows, or undefined while it is still drawing or in motion. */
function pageLook(): string | undefined {
  const top = document.querySelector('[data-testid="page-frame"][aria-hidden="false"]')
  const animations = document.getAnimations()
  const endless = (animation: Animation) => animation.effect?.getComputedTiming().iterations === Infinity
  if (
    !top?.firstElementChild ||
    top.firstElementChild.matches('[data-testid="splash-image"]') ||
    document.fonts.status !== 'loaded' ||
    document.querySelector('[data-animating]') ||
    animations.some((animation) => animation.playState === 'running' && !endless(animation))
  )
    return undefined
  const endlessTargets = animations
    .filter(endless)
    .map((animation) => (animation.effect as KeyframeEffect | null)?.target)
    .filter((target): target is Element => target instanceof Element)
  return [...document.body.querySelectorAll('*')]
    .filter(
      (element) =>
        !element.closest('svg, [aria-hidden="true"]') &&
        !endlessTargets.some((target) => target.contains(element)),
    )
    .map((element) => {
      const box = element.getBoundingClientRect()
      return `${Math.round(box.left)},${Math.round(box.top)},${Math.round(box.width)},${Math.round(box.height)}`
    })
    .join(';')
}
