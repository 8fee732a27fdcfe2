/**
 * What the accessibility browser tests check on a page as it stands: axe-core's WCAG 2.1 A and AA
 * rules, the keyboard's focus order against the screen, the game's Welsh content marked as Welsh,
 * and the touch area of every tappable control. Each check gives its faults as lines of text.
 */
import { readFileSync } from 'node:fs'
import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'

const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']
const REPORTED_IMPACTS = new Set(['serious', 'critical'])

/**
 * The violations the theme keeps on purpose: its colours are as the design gives them. Each is
 * matched by rule, by the element (a selector it must match) and by the colour axe measured.
 */
export const THEME_COLOUR_EXCEPTIONS: readonly {
  rule: string
  selector: string
  foreground: string
  reason: string
}[] = [
  {
    rule: 'color-contrast',
    selector: '[data-testid="answer-verdict"]',
    // The theme's `success` colour.
    foreground: '#21a81c',
    reason:
      'the verdict "Correct" / "Cywir" of a reviewed answer is in the theme\'s success green (3.1:1 on white)',
  },
]

interface AxeNodeData {
  fgColor?: string
}

/** axe-core's serious and critical violations on the page (frames included), less the theme's exceptions. */
export async function axeViolations(page: Page): Promise<string[]> {
  // The binding runs axe in every frame, one of another origin included, and puts the results
  // together in a blank page of its own.
  const { violations } = await new AxeBuilder({ page }).withTags(WCAG_21_AA).analyze()
  const faults: string[] = []
  for (const violation of violations) {
    if (!REPORTED_IMPACTS.has(violation.impact ?? '')) continue
    for (const node of violation.nodes) {
      const data = node.any[0]?.data as AxeNodeData | undefined
      const target = node.target.map(String)
      if (await isThemeException(page, violation.id, target, data?.fgColor)) continue
      faults.push(`${violation.id} (${violation.impact}) at ${target.join(' >>> ')}: ${node.failureSummary}`)
    }
  }
  return faults
}

async function isThemeException(
  page: Page,
  rule: string,
  target: string[],
  foreground: string | undefined,
): Promise<boolean> {
  const candidates = THEME_COLOUR_EXCEPTIONS.filter(
    (exception) =>
      exception.rule === rule && exception.foreground.toLowerCase() === foreground?.toLowerCase(),
  )
  // Only elements of the app's own page: a frame's content is never excused.
  if (candidates.length === 0 || target.length !== 1 || target[0] === undefined) return false
  const element = page.locator(target[0])
  if ((await element.count()) !== 1) return false
  return element.evaluate(
    (node, selectors) => selectors.some((selector) => node.matches(selector)),
    candidates.map((exception) => exception.selector),
  )
}

/** Positions closer than this count as level (sub-pixel layout, borders). */
const LEVEL_PX = 4
const MAX_TAB_STOPS = 80

/**
 * Runs `check`, then puts every scrolling part of the page back where it stood: moving the focus
 * or bringing controls into view scrolls the page, and the tour goes on from the page as it was.
 */
async function keepingScroll<T>(page: Page, check: () => Promise<T>): Promise<T> {
  await page.evaluate(() => {
    const scrolled = [document.scrollingElement, ...document.querySelectorAll('*')].flatMap((element) =>
      element ? [{ element, top: element.scrollTop, left: element.scrollLeft }] : [],
    )
    Object.assign(window, { __scrolled: scrolled, __focused: document.activeElement })
  })
  try {
    return await check()
  } finally {
    await page.evaluate(() => {
      const { __scrolled: scrolled, __focused: focused } = window as unknown as {
        __scrolled: { element: Element; top: number; left: number }[]
        __focused: Element | null
      }
      if (focused instanceof HTMLElement && focused !== document.body) focused.focus({ preventScroll: true })
      else (document.activeElement as HTMLElement | null)?.blur()
      for (const { element, top, left } of scrolled) {
        if (element.scrollTop !== top || element.scrollLeft !== left)
          element.scrollTo({ top, left, behavior: 'instant' })
      }
    })
  }
}

interface FocusWalk {
  /** Each element's box before the walk: focusing a control scrolls what holds it into view. */
  boxes: Map<Element, DOMRect>
  trail: Element[]
  record: (event: FocusEvent) => void
}

/**
 * Tabs through the page from its start and gives each step whose control stands before the one
 * focused just before it on the screen as it was before the walk: above it, or level with it and
 * to its left. A control in a scrolling part that the other control is not in counts where that
 * part shows it: at its top or foot when it is scrolled out of view.
 */
export async function focusOrderFaults(page: Page): Promise<string[]> {
  return keepingScroll(page, async () => {
    await page.evaluate(() => {
      const boxes = new Map<Element, DOMRect>()
      for (const element of document.querySelectorAll('*'))
        boxes.set(element, element.getBoundingClientRect())
      const trail: Element[] = []
      const record = (event: FocusEvent) => {
        if (event.target instanceof Element) trail.push(event.target)
      }
      document.addEventListener('focusin', record)
      Object.assign(window, { __focusWalk: { boxes, trail, record } })
      // Sequential navigation starts after a focused element that is not itself a tab stop; inside
      // a modal dialog its focus trap takes the focus straight back.
      const start = document.createElement('span')
      start.tabIndex = -1
      start.dataset.focusStart = ''
      document.body.prepend(start)
      start.focus()
      trail.length = 0
    })
    for (let pressed = 0; pressed < MAX_TAB_STOPS; pressed += 10) {
      for (let i = 0; i < 10; i++) await page.keyboard.press('Tab')
      const wrapped = await page.evaluate(() => {
        const { trail } = (window as unknown as { __focusWalk: FocusWalk }).__focusWalk
        return trail.length > 1 && trail.slice(1).includes(trail[0] as Element)
      })
      if (wrapped) break
    }
    return page.evaluate((level) => {
      const { boxes, trail, record } = (window as unknown as { __focusWalk: FocusWalk }).__focusWalk
      document.removeEventListener('focusin', record)
      document.querySelector('[data-focus-start]')?.remove()
      const rect = (element: Element) => boxes.get(element) ?? element.getBoundingClientRect()
      const first = trail[0]
      const end = first ? trail.indexOf(first, 1) : -1
      const stops = (end > 0 ? trail.slice(0, end) : trail).filter((element) => {
        const box = rect(element)
        return element.isConnected && box.width > 0 && box.height > 0
      })
      const scrolls = (element: Element) => {
        const style = getComputedStyle(element)
        return (
          /(auto|scroll|hidden)/.test(style.overflowY + style.overflowX) &&
          (element.scrollHeight > element.clientHeight || element.scrollWidth > element.clientWidth)
        )
      }
      const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high)
      /** Where `element` shows beside `other`: its box within each scrolling part that holds it and not `other`. */
      const boxBeside = (element: Element, other: Element) => {
        let { top, bottom, left } = rect(element)
        for (let node = element.parentElement; node && !node.contains(other); node = node.parentElement) {
          if (!scrolls(node)) continue
          const part = rect(node)
          top = clamp(top, part.top, part.bottom)
          bottom = clamp(bottom, part.top, part.bottom)
          left = clamp(left, part.left, part.right)
        }
        return { top, bottom, left }
      }
      const name = (element: Element) =>
        `${element.tagName.toLowerCase()} "${(element.getAttribute('aria-label') ?? element.textContent ?? '').trim().slice(0, 40)}"`
      const faults: string[] = []
      for (let i = 1; i < stops.length; i++) {
        const before = stops[i - 1] as Element
        const after = stops[i] as Element
        const a = boxBeside(before, after)
        const b = boxBeside(after, before)
        if (b.top >= a.bottom - level) continue
        const levelWith = b.top < a.bottom - level && a.top < b.bottom - level
        if (levelWith && b.left >= a.left - level) continue
        faults.push(
          `${name(after)} follows ${name(before)} but stands ${levelWith ? 'to its left' : 'above it'}`,
        )
      }
      return faults
    }, LEVEL_PX)
  })
}

/** The game content of the fixtures that is Welsh in either interface: questions, answers, categories, seasons and weeks. */
const welshContent: readonly string[] = (() => {
  const read = (file: string) =>
    JSON.parse(readFileSync(new URL(`../../dev/fixtures/${file}`, import.meta.url), 'utf8'))
  const sets = read('question_sets.json') as {
    questions: { type: number; text: string; category: string; answers: string[] }[]
  }[]
  const seasons = read('seasons.json') as { name: string; competitions: { name: string }[] }[]
  const texts = new Set<string>()
  for (const question of sets.flatMap((set) => set.questions)) {
    texts.add(question.text)
    texts.add(question.category)
    // Picture answers are picture names, not words shown.
    if (question.type !== 1) for (const answer of question.answers) texts.add(answer)
  }
  for (const season of seasons) {
    texts.add(season.name)
    for (const week of season.competitions) texts.add(week.name)
  }
  // Words of two letters ("Ie", "Na") match too much of other text to look for.
  return [...texts].filter((text) => text.length > 2)
})()

/**
 * The texts and names on the page (frames aside) that hold the game's Welsh content without being
 * marked as Welsh (`lang="cy"` on the nearest element that has a language).
 */
export async function unmarkedWelsh(page: Page): Promise<string[]> {
  return page.evaluate((content) => {
    const literal = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
    const patterns = content.map((text) => new RegExp(`(^|[^\\p{L}])${literal(text)}($|[^\\p{L}])`, 'u'))
    const holdsWelsh = (text: string) => patterns.some((pattern) => pattern.test(text))
    const language = (element: Element | null) => element?.closest('[lang]')?.getAttribute('lang') ?? ''
    const faults: string[] = []
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? ''
      const parent = node.parentElement
      if (text === '' || !parent || parent.closest('[aria-hidden="true"], script, style')) continue
      if (holdsWelsh(text) && language(parent) !== 'cy')
        faults.push(`"${text}" in lang "${language(parent)}"`)
    }
    for (const element of document.querySelectorAll('[aria-label], img[alt]')) {
      if (element.closest('[aria-hidden="true"]')) continue
      const name = element.getAttribute('aria-label') ?? element.getAttribute('alt') ?? ''
      if (holdsWelsh(name) && language(element) !== 'cy') {
        faults.push(`the name "${name}" of ${element.tagName.toLowerCase()} in lang "${language(element)}"`)
      }
    }
    return faults
  }, welshContent)
}

/** Android's smallest touch area for a control, in CSS pixels. */
export const TOUCH_AREA_PX = 48

const TAPPABLE = [
  'button',
  'a[href]',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  '[role="button"]',
  '[role="link"]',
  '[role="tab"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="switch"]',
  '[role="menuitem"]',
  '[role="option"]',
  '[tabindex="0"]',
].join(', ')

/** The spacing of the points where the touch check taps, in CSS pixels; the edges are then found to the pixel. */
const TAP_STEP_PX = 4

/**
 * The tappable controls shown (frames aside) whose touch area is under 48 × 48, and the touch areas
 * that take taps from another control's own box. A control's touch area is where a tap reaches it:
 * the points around it whose `elementFromPoint` is the control or within it (a field's label or
 * box, which pass their taps on to it, stands for the field). Its area counts if a 48 × 48 square
 * of such points exists, wherever it lies: a hit area may be grown from one edge of its control.
 */
export async function smallTouchAreas(page: Page): Promise<string[]> {
  return keepingScroll(page, () =>
    page.evaluate(
      ({ selector, side, step }) => {
        const found = [...document.querySelectorAll(selector)].filter(
          (element): element is HTMLElement =>
            element instanceof HTMLElement &&
            !element.closest('[aria-hidden="true"], [inert]') &&
            !element.matches(':disabled, [aria-disabled="true"]') &&
            element.checkVisibility({ visibilityProperty: true }),
        )
        const controls = [
          ...new Set(
            found.map((element) =>
              element.matches('input, textarea')
                ? ((element.closest('label, .MuiInputBase-root') as HTMLElement | null) ?? element)
                : element,
            ),
          ),
        ]
        const name = (control: HTMLElement) => {
          const own = control.matches('label, .MuiInputBase-root')
            ? (control.querySelector('input, textarea') ?? control)
            : control
          const text =
            own.getAttribute('aria-label') || own.getAttribute('placeholder') || control.textContent || own.id
          return `${own.tagName.toLowerCase()} "${text.trim().slice(0, 40)}"`
        }
        const owns = (control: Element, hit: Element | null) =>
          hit !== null && (hit === control || control.contains(hit))
        const related = (a: Element, b: Element) => a.contains(b) || b.contains(a)
        // Points on whole pixels: Chromium's hit test takes a point within a pixel of a box's top
        // or left edge as inside it, so a point on each whole pixel of a box, and no more, reaches it.
        /** The whole pixels from `low` up to `high`, `step` apart, the last one included. */
        const pixels = (low: number, high: number) => {
          const points: number[] = []
          for (let at = low; at < high; at += step) points.push(at)
          if (points.length > 0 && (points.at(-1) as number) < high - 1) points.push(high - 1)
          return points
        }
        // The message bar stands over the foot of the page for a few seconds and holds no control:
        // the controls under it are measured as they are without it.
        const bars = [...document.querySelectorAll<HTMLElement>('.MuiSnackbar-root')].map((bar) => {
          const own = bar.style.pointerEvents
          bar.style.pointerEvents = 'none'
          return () => {
            bar.style.pointerEvents = own
          }
        })
        const faults: string[] = []
        for (const control of controls) {
          control.scrollIntoView({ block: 'center', inline: 'center', behavior: 'instant' })
          const box = control.getBoundingClientRect()
          if (box.width === 0 || box.height === 0) continue
          const reaches = (x: number, y: number) => owns(control, document.elementFromPoint(x, y))
          const squareReaches = (left: number, top: number) =>
            [0, side / 4, side / 2, (3 * side) / 4, side - 1].every((dx, _, offsets) =>
              offsets.every((dy) => reaches(Math.ceil(left) + dx, Math.ceil(top) + dy)),
            )

          // A control a fingertip wide and high in view: a square of its own box, clear of others.
          const seen = {
            left: Math.max(box.left, 0),
            top: Math.max(box.top, 0),
            right: Math.min(box.right, window.innerWidth),
            bottom: Math.min(box.bottom, window.innerHeight),
          }
          const wide = seen.right - seen.left >= side && seen.bottom - seen.top >= side
          if (
            wide &&
            squareReaches((seen.left + seen.right) / 2 - side / 2, (seen.top + seen.bottom) / 2 - side / 2)
          )
            continue

          // Otherwise tap a grid of points over the control grown to 48 px wherever it is smaller.
          const growX = Math.max(0, side - box.width)
          const growY = Math.max(0, side - box.height)
          const left = Math.max(0, Math.floor(box.left - growX))
          const top = Math.max(0, Math.floor(box.top - growY))
          const right = Math.min(window.innerWidth, Math.ceil(box.right + growX))
          const bottom = Math.min(window.innerHeight, Math.ceil(box.bottom + growY))
          const xs = pixels(left, right)
          const ys = pixels(top, bottom)
          const reached = ys.map((y) => xs.map((x) => reaches(x, y)))

          // Taps that land on the control within another control's own box: its area covers that one.
          const covered = new Set<HTMLElement>()
          for (const [row, y] of ys.entries()) {
            for (const [column, x] of xs.entries()) {
              if (!reached[row]?.[column]) continue
              if (x >= box.left && x <= box.right && y >= box.top && y <= box.bottom) continue
              for (const other of controls) {
                if (other === control || covered.has(other) || related(other, control)) continue
                const drawn = other.getBoundingClientRect()
                if (x > drawn.left && x < drawn.right && y > drawn.top && y < drawn.bottom) covered.add(other)
              }
            }
          }
          for (const other of covered) faults.push(`the touch area of ${name(control)} covers ${name(other)}`)

          // The largest square of points reached, by the usual running count of squares.
          const run = reached.map((row) => row.map(() => 0))
          let best = { size: 0, row: 0, column: 0 }
          for (const [row, line] of reached.entries()) {
            for (const [column, hit] of line.entries()) {
              if (!hit) continue
              const size =
                1 +
                Math.min(
                  run[row - 1]?.[column] ?? 0,
                  run[row]?.[column - 1] ?? 0,
                  run[row - 1]?.[column - 1] ?? 0,
                )
              ;(run[row] as number[])[column] = size
              if (size > best.size) best = { size, row: row - size + 1, column: column - size + 1 }
            }
          }
          // The square's extent to the pixel: from its outer points on to where taps stop reaching.
          const rows = ys.slice(best.row, best.row + best.size)
          const columns = xs.slice(best.column, best.column + best.size)
          const reachAll = (points: readonly (readonly [number, number])[]) =>
            points.every(([x, y]) => reaches(x, y))
          const beyond = (from: number, direction: -1 | 1, line: (at: number) => [number, number][]) => {
            let extra = 0
            while (extra < step - 1 && reachAll(line(from + direction * (extra + 1)))) extra++
            return extra
          }
          const extent = (points: readonly number[], line: (at: number) => [number, number][]) =>
            points.length === 0
              ? 0
              : (points.at(-1) as number) -
                (points[0] as number) +
                1 +
                beyond(points[0] as number, -1, line) +
                beyond(points.at(-1) as number, 1, line)
          const width = extent(columns, (x) => rows.map((y) => [x, y]))
          const height = extent(rows, (y) => columns.map((x) => [x, y]))
          if (width >= side && height >= side) continue
          const largest = Math.min(width, height)
          faults.push(
            `${name(control)} is ${Math.round(box.width)}×${Math.round(box.height)} and takes taps over no ${side}×${side} square (at most ${largest}×${largest})`,
          )
        }
        for (const restore of bars) restore()
        return faults
      },
      { selector: TAPPABLE, side: TOUCH_AREA_PX, step: TAP_STEP_PX },
    ),
  )
}
