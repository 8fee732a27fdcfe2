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

/**
 * The tappable controls shown (frames aside) whose touch area is under 48 × 48: neither their own
 * box nor a 48 × 48 square centred on them (within the screen) lands on them at every point.
 */
export async function smallTouchAreas(page: Page): Promise<string[]> {
  return keepingScroll(page, () =>
    page.evaluate(
      ({ selector, side }) => {
        const faults: string[] = []
        const controls = [...document.querySelectorAll(selector)].filter(
          (element): element is HTMLElement =>
            element instanceof HTMLElement &&
            !element.closest('[aria-hidden="true"], [inert]') &&
            !element.matches(':disabled, [aria-disabled="true"]') &&
            element.checkVisibility({ visibilityProperty: true }),
        )
        for (const found of controls) {
          // A field's own box passes its taps on to the field: its label, or the input's MUI root.
          const control = found.matches('input, textarea')
            ? ((found.closest('label, .MuiInputBase-root') as HTMLElement | null) ?? found)
            : found
          control.scrollIntoView({ block: 'center', inline: 'center', behavior: 'instant' })
          const box = control.getBoundingClientRect()
          if (box.width === 0 || box.height === 0) continue
          if (box.width >= side && box.height >= side) continue
          const clamp = (value: number, size: number, limit: number) =>
            Math.min(Math.max(value, 0), Math.max(0, limit - size))
          const left = clamp(box.left + box.width / 2 - side / 2, side, window.innerWidth)
          const top = clamp(box.top + box.height / 2 - side / 2, side, window.innerHeight)
          const steps = [1, side / 4, side / 2, (3 * side) / 4, side - 1]
          const missed = steps.some((dx) =>
            steps.some((dy) => {
              const hit = document.elementFromPoint(left + dx, top + dy)
              return !hit || !(control === hit || control.contains(hit))
            }),
          )
          if (missed) {
            const name = (
              found.getAttribute('aria-label') ||
              found.getAttribute('placeholder') ||
              found.textContent ||
              found.id
            )
              .trim()
              .slice(0, 40)
            faults.push(
              `${found.tagName.toLowerCase()} "${name}" is ${Math.round(box.width)}×${Math.round(box.height)} with no ${side}×${side} touch area`,
            )
          }
        }
        return faults
      },
      { selector: TAPPABLE, side: TOUCH_AREA_PX },
    ),
  )
}

/** How many looks in a row, 100 ms apart, the page must stand still to count as settled. */
const STILL_LOOKS = 12
const LOOK_EVERY_MS = 100
const SETTLE_TIMEOUT_MS = 10_000

/**
 * Waits until the page stands still: its fonts in, its CSS animations that end ended, and for
 * 1.2 s no element moved, changed size or faded (the app's entrances run frame by frame, some after
 * a delay). What moves without end (a pulse, a shimmer, a vector animation) is left out. The looks
 * are counted rather than timed, so a page whose clock is paused settles too.
 */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(() => Object.assign(window, { __look: { last: undefined, still: 0 } }))
  await page.waitForFunction(
    (stillLooks) => {
      const memo = (window as unknown as { __look: { last?: string; still: number } }).__look
      const animations = document.getAnimations()
      const endless = animations
        .filter((animation) => animation.effect?.getComputedTiming().iterations === Infinity)
        .map((animation) => (animation.effect as KeyframeEffect | null)?.target)
        .filter((target): target is Element => target instanceof Element)
      const running = animations.some(
        (animation) =>
          animation.playState === 'running' && animation.effect?.getComputedTiming().iterations !== Infinity,
      )
      const look = [...document.body.querySelectorAll('*')]
        .filter(
          (element): element is HTMLElement =>
            element instanceof HTMLElement &&
            !element.closest('svg, [aria-hidden="true"]') &&
            !endless.some((target) => target.contains(element)),
        )
        .map((element) => {
          const box = element.getBoundingClientRect()
          const { opacity, transform, visibility } = element.style
          return `${Math.round(box.left)},${Math.round(box.top)},${Math.round(box.width)},${Math.round(box.height)},${opacity},${transform},${visibility}`
        })
        .join(';')
      const still = !running && document.fonts.status === 'loaded' && look === memo.last
      memo.last = look
      memo.still = still ? memo.still + 1 : 0
      return memo.still >= stillLooks
    },
    STILL_LOOKS,
    { polling: LOOK_EVERY_MS, timeout: SETTLE_TIMEOUT_MS },
  )
}
