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
  /** The first React content: the app's first page frame (its splash), the empty page's line. */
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
  new MutationObserver(() => {
    const frame = document.querySelector('[data-testid="page-frame"]')
    const line = document.querySelector('[data-testid="content"]')
    if (!react && (frame || line)) {
      react = true
      const scripts = scriptsBefore(performance.now())
      afterPaint(frame, (time) => {
        marks.reactContent = time
        marks.reactScripts = scripts
      })
    }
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
`

/** Marks of each answer tap until the next question is drawn: `window.benchTaps` (milliseconds). */
export const tapMarks = `
  ${paintedHelper}
  const taps = []
  window.benchTaps = taps
  let pending
  const position = (frame) => frame && frame.querySelector('[data-testid="question-position"]')
  document.addEventListener(
    'pointerdown',
    (event) => {
      const target = event.target
      if (!(target instanceof Element) || !target.closest('[data-testid="answer-places"]')) return
      pending = { at: performance.now(), from: position(topFrame())?.textContent }
    },
    true,
  )
  new MutationObserver(() => {
    if (!pending) return
    const top = topFrame()
    const shown = position(top)?.textContent
    if (!shown || shown === pending.from) return
    const tap = pending
    pending = undefined
    afterPaint(top, (time) => taps.push(time - tap.at))
  }).observe(document, { subtree: true, childList: true, characterData: true })
`
