/**
 * Marks taken in the page's own clock. Plain-JavaScript texts for `addInitScript`: a function
 * would be serialised with the TypeScript loader's helpers.
 *
 * A mark is taken once what it waits for is in the DOM, its page frame's opening animation has
 * run, and a frame has been drawn after that.
 */
const paintedHelper = `
  const afterPaint = (element, record) => {
    const animations = element ? element.getAnimations() : []
    Promise.all(animations.map((a) => a.finished.catch(() => undefined))).then(() =>
      requestAnimationFrame(() => setTimeout(() => record(performance.now()))),
    )
  }
  const topFrame = () => document.querySelector('[data-testid="page-frame"][aria-hidden="false"]')
`

export interface StartMarks {
  /** The first React content painted: the app's first frame (its splash), the empty page's line. */
  reactContent?: number
  /** The first page's own content (the empty page's line). */
  pageContent?: number
  /** JavaScript files requested before what each mark waits for was in the DOM, as URL paths. */
  reactScripts?: string[]
  pageScripts?: string[]
}

/** Marks of a start: `window.benchStart`. */
export const startMarks = `
  ${paintedHelper}
  const marks = {}
  window.benchStart = marks
  const scriptsBefore = (time) =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime <= time && new URL(entry.name).pathname.endsWith('.js'))
      .map((entry) => new URL(entry.name).pathname)
  let react = false
  let content = false
  let before
  new MutationObserver(() => {
    const root = document.getElementById('root')
    if (!root) return
    // What the HTML itself put in the root (the app's static splash) is not React's content.
    if (before === undefined) before = root.firstElementChild
    const first = root.firstElementChild
    if (!react && first && first !== before) {
      react = true
      marks.reactScripts = scriptsBefore(performance.now())
      // Painted when the Element Timing API says so: the app's splash picture, the empty page's line.
      const element = first.matches('img, p') ? first : first.querySelector('img, p')
      if (element) element.setAttribute('elementtiming', 'react-content')
    }
    const line = document.querySelector('[data-testid="content"]')
    const top = topFrame()
    const page = line ?? (top && top.querySelector(':scope > div > *'))
    if (!content && page) {
      content = true
      const scripts = scriptsBefore(performance.now())
      afterPaint(top, (time) => {
        marks.pageContent = time
        marks.pageScripts = scripts
      })
    }
  }).observe(document, { subtree: true, childList: true })
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.identifier === 'react-content') marks.reactContent ??= entry.renderTime
    }
  }).observe({ type: 'element', buffered: true })
`

/**
 * Marks of each answer tap until the next question is painted: `window.benchTaps` (milliseconds).
 * A tap counts from the finger's release (pointerup), when a tap becomes a click; the paint is
 * the question position's render time by the Element Timing API, set on each one as it arrives.
 */
export const tapMarks = `
  const taps = []
  window.benchTaps = taps
  const painted = []
  let pending
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) painted.push({ text: entry.identifier, at: entry.renderTime })
    settle()
  }).observe({ type: 'element', buffered: true })
  const settle = () => {
    if (!pending) return
    const shown = painted.find((entry) => entry.at > pending.at && entry.text !== pending.from)
    if (!shown) return
    taps.push(shown.at - pending.at)
    pending = undefined
  }
  const topPosition = () =>
    document.querySelector('[data-testid="page-frame"][aria-hidden="false"] [data-testid="question-position"]')
  document.addEventListener(
    'pointerup',
    (event) => {
      const target = event.target
      if (!(target instanceof Element) || !target.closest('[data-testid="answer-places"]')) return
      pending = { at: performance.now(), from: topPosition()?.textContent }
    },
    true,
  )
  new MutationObserver(() => {
    for (const position of document.querySelectorAll('[data-testid="question-position"]:not([elementtiming])')) {
      position.setAttribute('elementtiming', position.textContent)
    }
  }).observe(document, { subtree: true, childList: true })
`
