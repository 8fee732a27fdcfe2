/** Whether the texts in parts of a page fit: each inside its own box, and none over another. */
import type { Locator } from '@playwright/test'

export interface TextFault {
  readonly text: string
  readonly fault: string
}

/**
 * The faults of the texts inside `parts`: a text whose box is too small for it (it overflows, or is
 * cut by an ellipsis or a clamp), a text cut by a box around it that clips or by the edge of the
 * screen, and two texts of which a line lies over a line of the other. Hidden and decorative (aria-hidden) texts are left out.
 *
 * A text's lines are its glyph runs across, and its block's line boxes down: a font draws its
 * letters inside its line height, so the taller run of a tight line height is no fault.
 */
export async function textFaults(parts: Locator): Promise<TextFault[]> {
  return parts.evaluateAll((roots) => {
    const SLACK = 1
    const faults: { text: string; fault: string }[] = []
    const inside = (inner: DOMRect, outer: DOMRect) =>
      inner.left >= outer.left - SLACK &&
      inner.right <= outer.right + SLACK &&
      inner.top >= outer.top - SLACK &&
      inner.bottom <= outer.bottom + SLACK
    const meet = (a: DOMRect, b: DOMRect) =>
      a.left < b.right - SLACK &&
      b.left < a.right - SLACK &&
      a.top < b.bottom - SLACK &&
      b.top < a.bottom - SLACK
    const overflows = (element: Element) => {
      const style = getComputedStyle(element)
      return [style.overflowX, style.overflowY]
    }
    // A box that scrolls cuts nothing away for good: its content is measured no further out.
    const scrolls = (element: Element) =>
      overflows(element).some((value) => value === 'auto' || value === 'scroll')
    const clips = (element: Element) =>
      overflows(element).some((value) => value === 'hidden' || value === 'clip')
    // The box that lays a text's lines out: its element, or the first ancestor that is not inline.
    const blockOf = (element: Element) => {
      let block: Element = element
      while (block.parentElement && ['inline', 'contents'].includes(getComputedStyle(block).display)) {
        block = block.parentElement
      }
      return block
    }

    const texts: { text: string; lines: DOMRect[] }[] = []
    for (const root of roots) {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const element = node.parentElement
        const text = node.textContent?.trim() ?? ''
        if (!element || text === '' || element.closest('[aria-hidden="true"]')) continue
        if (!element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue
        const block = blockOf(element)
        const blockBox = block.getBoundingClientRect()
        const range = document.createRange()
        range.selectNodeContents(node)
        const lines = [...range.getClientRects()]
          .filter((rect) => rect.width > 0 && rect.height > 0)
          .map((rect) => {
            const top = Math.max(rect.top, blockBox.top)
            const bottom = Math.min(rect.bottom, blockBox.bottom)
            return new DOMRect(rect.left, top, rect.width, Math.max(0, bottom - top))
          })
        if (lines.length === 0) continue
        // Over another text only where it is in view: a box that scrolls hides the rest.
        let shown = lines
        for (let box = block.parentElement; box; box = box.parentElement) {
          if (!scrolls(box)) continue
          const view = box.getBoundingClientRect()
          shown = shown.filter((line) => line.bottom > view.top && line.top < view.bottom)
        }
        texts.push({ text, lines: shown })

        // Down, a line box holds less than the letters' full run when the line height is tight.
        const lineSlack = 0.3 * Number.parseFloat(getComputedStyle(block).fontSize)
        if (
          !scrolls(block) &&
          (block.scrollWidth > block.clientWidth + SLACK ||
            block.scrollHeight > block.clientHeight + lineSlack)
        ) {
          faults.push({ text, fault: 'does not fit its box' })
          continue
        }
        // Out of the screen where no box scrolls it into view.
        let scrolled = false
        for (let box: Element | null = block; box; box = box.parentElement) {
          if (scrolls(box)) {
            scrolled = true
            break
          }
          if (clips(box) && lines.some((line) => !inside(line, box.getBoundingClientRect()))) {
            faults.push({ text, fault: 'is cut by a box around it' })
            break
          }
        }
        const screen = new DOMRect(0, 0, window.innerWidth, window.innerHeight)
        if (!scrolled && lines.some((line) => !inside(line, screen))) {
          faults.push({ text, fault: 'is off the screen' })
        }
      }
    }

    texts.forEach((a, i) => {
      for (const b of texts.slice(i + 1)) {
        if (a.lines.some((line) => b.lines.some((other) => meet(line, other)))) {
          faults.push({ text: `${a.text} / ${b.text}`, fault: 'overlap' })
        }
      }
    })
    return faults
  })
}
