import { act, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { AutoSizeText } from './AutoSizeText'

const BOX_WIDTH = 300

/**
 * jsdom lays nothing out: text is as wide as its characters times the font size times the face's
 * width, which changes when the web font "arrives"; the box is 300 wide.
 */
let faceWidth = 0.5
let fonts: EventTarget & { ready: Promise<unknown> }
let fontsArrive: () => void

beforeEach(() => {
  faceWidth = 0.5
  const target = new EventTarget()
  const ready = new Promise<void>((resolve) => {
    fontsArrive = () => {
      faceWidth = 0.6
      resolve()
      target.dispatchEvent(new Event('loadingdone'))
    }
  })
  fonts = Object.assign(target, { ready })
  Object.defineProperty(document, 'fonts', { configurable: true, get: () => fonts })
  Object.defineProperty(HTMLElement.prototype, 'scrollWidth', {
    configurable: true,
    get(this: HTMLElement) {
      return (this.textContent ?? '').length * Number.parseFloat(this.style.fontSize) * faceWidth
    },
  })
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => BOX_WIDTH })
})

afterEach(() => {
  Reflect.deleteProperty(document, 'fonts')
  Reflect.deleteProperty(HTMLElement.prototype, 'scrollWidth')
  Reflect.deleteProperty(HTMLElement.prototype, 'clientWidth')
})

const twenty = 'Gêm yn dechrau mewn.'
const fontSize = () => screen.getByText(/./).style.fontSize

describe('the auto-size text', () => {
  it('keeps its full size while it fits, and shrinks once a wider web font has loaded', async () => {
    render(<AutoSizeText text={twenty} style={{ fontSize: 28 }} />)
    expect(fontSize()).toBe('28px')
    await act(async () => fontsArrive())
    // 20 characters at 0.6 of the size fit 300 up to size 25.
    expect(fontSize()).toBe('25px')
  })

  it('measures again when its text changes', () => {
    const { rerender } = render(<AutoSizeText text="short" style={{ fontSize: 28 }} />)
    expect(fontSize()).toBe('28px')
    rerender(<AutoSizeText text={`${twenty}${twenty}`} style={{ fontSize: 28 }} />)
    expect(fontSize()).toBe('15px')
  })

  it('stops at its smallest size', () => {
    render(<AutoSizeText text={twenty.repeat(5)} style={{ fontSize: 28 }} minFontSize={12} />)
    expect(fontSize()).toBe('12px')
  })
})
