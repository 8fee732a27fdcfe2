/**
 * Marks taken in the page's own clock. Plain-JavaScript texts for `addInitScript`: a function
 * would be serialised with the TypeScript loader's helpers.
 *
 * A page is drawn when the Element Timing API reports its elements painted. An element is usable
 * when a finger could tap it: connected, enabled, visible (no opacity 0 or hidden visibility on
 * it or above it), taking pointer events, outside any inert subtree, with its centre on the screen
 * and hitting it rather than something over it. A usable mark is taken in the animation frame
 * that first finds its element usable, once that frame has been drawn.
 */
const helpers = `
  const topFrame = () => document.querySelector('[data-testid="page-frame"][aria-hidden="false"]')
  const topRoute = () => topFrame()?.getAttribute('data-route') ?? ''
  const tappable = (element) => {
    if (!element || !element.isConnected || element.closest('[inert]')) return false
    if (element.disabled || element.closest('[aria-disabled="true"], fieldset[disabled]')) return false
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true, contentVisibilityAuto: true }))
      return false
    if (getComputedStyle(element).pointerEvents === 'none') return false
    const box = element.getBoundingClientRect()
    if (box.width < 1 || box.height < 1) return false
    const x = box.left + box.width / 2
    const y = box.top + box.height / 2
    if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return false
    const hit = document.elementFromPoint(x, y)
    return hit !== null && element.contains(hit)
  }
  /**
   * No animation runs on the element or above it: it stands where it is going to stay. Each node's
   * own animations are asked, not the document's: a check in every frame must cost the page little.
   */
  const inPlace = (element) => {
    for (let node = element; node instanceof Element; node = node.parentElement) {
      if (node.getAnimations().some((animation) => animation.playState === 'running')) return false
    }
    return true
  }
  /** Calls check() in every animation frame until it holds; then record(time) once that frame is drawn. */
  const watchFrames = (check, record) => {
    const step = () => {
      if (check()) setTimeout(() => record(performance.now()))
      else requestAnimationFrame(step)
    }
    requestAnimationFrame(step)
  }
  /** Marks elements for Element Timing as they arrive (before they can be painted). */
  const timeElements = (name) => {
    new MutationObserver(() => {
      for (const [selector, identifier] of Object.entries(name())) {
        for (const element of document.querySelectorAll(selector + ':not([elementtiming])'))
          element.setAttribute('elementtiming', identifier)
      }
    }).observe(document, { subtree: true, childList: true })
  }
`

/**
 * The loading page's pictures and background (not the splash image that its frame shows first),
 * and the empty page's line, for Element Timing.
 */
const drawnElements = `
  const LOADING_FRAMES = ['_initialize', 'Welcome_01_Loading']
    .map((route) => '[data-testid="page-frame"][data-route="' + route + '"]')
  const loadingElements = LOADING_FRAMES.flatMap((frame) => [
    frame + ' img:not([data-testid="splash-image"])',
    frame + ' .welcome-background-picture',
  ])
  timeElements(() => ({ [loadingElements.join(', ')]: 'loading-page', '[data-testid="content"]': 'empty-page' }))
`

export interface StartMarks {
  /** The first paint of the loading page ("/"), or of the empty page's line. */
  drawn?: number
  /** The page that the start leads to is usable: the language page's Start, the home page's daily card. */
  usable?: number
}

/** What a start waits for, by the page it leads to. */
export type StartTarget = 'empty' | 'language' | 'home'

/**
 * Marks of a cold start: `window.benchStart`. The language page is usable when its Start can be
 * tapped; the home page when its daily card is past its check, shows no spinner and can be tapped.
 */
export const startMarks = (target: StartTarget) => `
  ${helpers}
  ${drawnElements}
  const marks = {}
  window.benchStart = marks
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.identifier === 'loading-page' || entry.identifier === 'empty-page')
        marks.drawn = Math.min(marks.drawn ?? Infinity, entry.renderTime || entry.loadTime)
    }
  }).observe({ type: 'element', buffered: true })
  const usable = {
    empty: () => false,
    language: () => {
      if (topRoute() !== 'Welcome_03_Language') return false
      const start = [...topFrame().querySelectorAll('button')].find((button) =>
        /^(Dechrau|Start)$/.test(button.textContent.trim()),
      )
      return tappable(start)
    },
    home: () => {
      if (topRoute() !== 'Dash_01_Games') return false
      const card = topFrame().querySelector('[data-testid="daily-card"]')
      const state = card?.querySelector('[data-card-state]')?.getAttribute('data-card-state')
      if (!state || state === 'checking') return false
      return !card.querySelector('[role="progressbar"]') && tappable(card)
    },
  }[${JSON.stringify(target)}]
  watchFrames(usable, (time) => { marks.usable = time })
`

/**
 * Marks for the JavaScript run before the loading page's first paint: from the first frame that
 * holds the loading page's elements until its paint is reported, every animation frame stops at a debugger
 * statement with its time in `window.benchFrameAt`, so that the protocol client can take the
 * coverage of what ran before that frame. `window.benchStart.drawn` is the paint.
 */
export const paintedCoverageMarks = `
  ${helpers}
  ${drawnElements}
  const marks = {}
  window.benchStart = marks
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.identifier === 'loading-page') marks.drawn = Math.min(marks.drawn ?? Infinity, entry.renderTime || entry.loadTime)
    }
  }).observe({ type: 'element', buffered: true })
  const stop = (time) => {
    if (marks.drawn !== undefined) return
    if (document.querySelector(loadingElements.join(', '))) {
      window.benchFrameAt = time
      debugger
    }
    requestAnimationFrame(stop)
  }
  requestAnimationFrame(stop)
`

/**
 * Marks of each answer tap until the next question's answers are in place and tappable:
 * `window.benchTaps` (milliseconds), counted from the finger's release (the pointerup's time
 * stamp). The same watch tells the player where to tap next, without polling the page:
 * `window.benchQuiz.nextAnswers()` resolves with the centre of the first answer once the next
 * question's answers are tappable, or with null once the questions are over. Beside them, the
 * Event Timing interactions from `window.benchInteractions.since()` on: the longest event of each,
 * and how many interactions there were in all (those shorter than the API's 16 ms threshold report
 * no entry).
 */
export const tapMarks = `
  ${helpers}
  const taps = []
  window.benchTaps = taps
  let pending
  let waiting
  let answered
  const placesOnTop = () => topFrame()?.querySelector('[data-testid="answer-places"]')
  const position = () => topFrame()?.querySelector('[data-testid="question-position"]')?.textContent
  const readyAnswers = () => {
    if (position() === answered) return undefined
    const places = placesOnTop()
    const buttons = places ? [...places.querySelectorAll('button')] : []
    return buttons.length > 0 && inPlace(places) && buttons.every(tappable) ? buttons : undefined
  }
  const watching = () => pending !== undefined || waiting !== undefined
  const step = () => {
    if (!watching()) return
    const route = topRoute()
    // The quiz's last answer leads to the submitting page: no next question to wait for.
    if (route.startsWith('Quiz_03') || route.startsWith('Quiz_04')) {
      pending = undefined
      waiting?.(null)
      waiting = undefined
      return
    }
    const buttons = route.startsWith('Quiz_02') ? readyAnswers() : undefined
    if (!buttons) {
      requestAnimationFrame(step)
      return
    }
    if (pending) {
      const at = pending.at
      setTimeout(() => taps.push(performance.now() - at))
    }
    pending = undefined
    const box = buttons[0].getBoundingClientRect()
    waiting?.({ x: box.left + box.width / 2, y: box.top + box.height / 2 })
    waiting = undefined
  }
  const watch = (start) => {
    const idle = !watching()
    start()
    if (idle) requestAnimationFrame(step)
  }
  window.benchQuiz = {
    nextAnswers: () => new Promise((resolve) => watch(() => { waiting = resolve })),
  }
  document.addEventListener(
    'pointerup',
    (event) => {
      if (!(event.target instanceof Element) || !event.target.closest('[data-testid="answer-places"]')) return
      answered = position()
      watch(() => { pending = { at: event.timeStamp } })
    },
    true,
  )

  const interactions = new Map()
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (!entry.interactionId) continue
      const known = interactions.get(entry.interactionId)
      if (!known || entry.duration > known.duration)
        interactions.set(entry.interactionId, { duration: entry.duration, at: entry.startTime })
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true })
  let from = { at: 0, count: 0 }
  window.benchInteractions = {
    since() { from = { at: performance.now(), count: performance.interactionCount ?? 0 } },
    read() {
      const durations = [...interactions.values()].filter((i) => i.at >= from.at).map((i) => i.duration)
      const count = (performance.interactionCount ?? 0) - from.count
      return { durations, count: Math.max(count, durations.length) }
    },
  }
`
