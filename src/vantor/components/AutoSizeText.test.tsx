import { act, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { AutoSizeText } from './AutoSizeText'

const BOX_WIDTH = 300
const BOX_HEIGHT = 60

/**
 * jsdom lays nothing out: a line is as wide as its characters times the font size times the face's
 * width, which changes when the web font "arrives"; wrapped, it takes as many lines of 1.2 times the
 * size as that width needs. The box is 300 by 60. Each read of the text's width counts as a layout.
 */
let faceWidth = 0.5
let layouts = 0
let fonts: EventTarget

const lineWidth = (element: HTMLElement) =>
  (element.textContent ?? '').length * Number.parseFloat(element.style.fontSize) * faceWidth

function facesLoaded(...families: string[]) {
  faceWidth = 0.6
  const event = Object.assign(new Event('loadingdone'), { fontfaces: families.map((family) => ({ family })) })
  act(() => {
    fonts.dispatchEvent(event)
  })
}

beforeEach(() => {
  faceWidth = 0.5
  layouts = 0
  fonts = new EventTarget()
  Object.defineProperty(document, 'fonts', { configurable: true, get: () => fonts })
  Object.defineProperty(HTMLElement.prototype, 'scrollWidth', {
    configurable: true,
    get(this: HTMLElement) {
      layouts++
      return this.style.display === 'block' ? lineWidth(this) : Math.min(lineWidth(this), BOX_WIDTH)
    },
  })
  Object.defineProperty(HTMLElement.prototype, 'scrollHeight', {
    configurable: true,
    get(this: HTMLElement) {
      const size = Number.parseFloat(this.style.fontSize)
      return Math.ceil(lineWidth(this) / BOX_WIDTH) * size * 1.2
    },
  })
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => BOX_WIDTH })
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => BOX_HEIGHT })
})

afterEach(() => {
  Reflect.deleteProperty(document, 'fonts')
  for (const key of ['scrollWidth', 'scrollHeight', 'clientWidth', 'clientHeight']) {
    Reflect.deleteProperty(HTMLElement.prototype, key)
  }
})

const twenty = 'Gêm yn dechrau mewn.'
const fontSize = () => screen.getByText(/./).style.fontSize

describe('the auto-size text', () => {
  it.each([
    { name: 'fits at full size', text: twenty, size: '28px' },
    { name: 'shrinks to the width', text: twenty.repeat(2), size: '15px' },
    { name: 'stops at its smallest size', text: twenty.repeat(5), size: '12px' },
  ])('a line that $name, in at most two layouts', ({ text, size }) => {
    render(<AutoSizeText text={text} style={{ fontSize: 28, fontFamily: 'Digitalt' }} minFontSize={12} />)
    expect(fontSize()).toBe(size)
    expect(layouts).toBeLessThanOrEqual(2)
  })

  it('fits wrapped lines to the box height: the largest size whose lines fit', () => {
    // 60 characters at 0.5: at 20, 600 wide in two lines of 24 (48 high); at 21, three lines.
    render(<AutoSizeText text={twenty.repeat(3)} style={{ fontSize: 40 }} minFontSize={10} maxLines={3} />)
    expect(fontSize()).toBe('20px')
  })

  it('fits again when a face of its own family loads, and not for another family', () => {
    render(<AutoSizeText text={twenty} style={{ fontSize: 28, fontFamily: '"Digitalt", sans-serif' }} />)
    expect(fontSize()).toBe('28px')
    layouts = 0
    facesLoaded('Rubik')
    expect(layouts).toBe(0)
    // 20 characters at 0.6 of the size fit 300 up to size 25.
    facesLoaded('Digitalt')
    expect(fontSize()).toBe('25px')
  })

  it('fits again when its text changes', () => {
    const { rerender } = render(<AutoSizeText text="short" style={{ fontSize: 28 }} />)
    expect(fontSize()).toBe('28px')
    rerender(<AutoSizeText text={`${twenty}${twenty}`} style={{ fontSize: 28 }} />)
    expect(fontSize()).toBe('15px')
  })
})
