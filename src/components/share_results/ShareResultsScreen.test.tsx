import { describe, expect, it } from 'vitest'
import { setCapturePlatform } from '@/platform/capture'
import { FixedCapture } from '@/platform/capture/html'
import { setSharePlatform } from '@/platform/share'
import { RecordingShare } from '@/platform/share/local'
import { captureDebugLog } from '@/vantor/debug_log'
import { overlaySnapshot, resetOverlays } from '@/vantor/overlays/overlay_store'
import { captureAndShare } from './ShareResultsScreen'
import { scoreText } from './ShareResultsWidget'

function cardOfWidth(width: number): HTMLElement {
  const card = document.createElement('div')
  card.getBoundingClientRect = () => ({ width, height: width, left: 0, top: 0 }) as DOMRect
  document.body.append(card)
  return card
}

function stands(capture: FixedCapture) {
  const share = new RecordingShare()
  const restore = [setCapturePlatform(capture), setSharePlatform(share)]
  let completions = 0
  const onComplete = async () => {
    completions++
  }
  return {
    share,
    onComplete,
    completions: () => completions,
    restore: () => {
      for (const r of restore) r()
    },
  }
}

describe('capture and share', () => {
  it.each([
    { width: 360, ratio: 3 },
    { width: 412, ratio: 1080 / 412 },
  ])('captures a card $width wide at the ratio that makes it 1080 pixels', async ({ width, ratio }) => {
    const capture = new FixedCapture(new Uint8Array([137, 80, 78, 71]))
    const s = stands(capture)
    await captureAndShare(cardOfWidth(width), null, s.onComplete)
    expect(capture.captures).toEqual([{ pixelRatio: ratio }])
    expect(s.share.file).toEqual(new Uint8Array([137, 80, 78, 71]))
    expect(s.completions()).toBe(1)
    s.restore()
  })

  it('shares twice into the same file, the second picture replacing the first', async () => {
    const s = stands(new FixedCapture(new Uint8Array([1])))
    await captureAndShare(cardOfWidth(390), null, s.onComplete)
    setCapturePlatform(new FixedCapture(new Uint8Array([2])))
    await captureAndShare(cardOfWidth(390), null, s.onComplete)
    expect(s.share.shared.map((f) => [f.name, [...f.bytes]])).toEqual([
      ['image.png', [1]],
      ['image.png', [2]],
    ])
    s.restore()
  })

  it('shares nothing without captured bytes and still completes', async () => {
    const s = stands(new FixedCapture(undefined))
    await captureAndShare(cardOfWidth(390), null, s.onComplete)
    expect([s.share.shared, s.completions()]).toEqual([[], 1])
    s.restore()
  })

  it.each(['capture', 'share'])(
    'a %s failure is logged and shown, and the owner is called back',
    async (failing) => {
      const log = captureDebugLog()
      const capture = new FixedCapture(new Uint8Array([1]))
      const s = stands(capture)
      const failure = new Error('no canvas')
      if (failing === 'capture') capture.failure = failure
      else s.share.failure = failure
      await captureAndShare(cardOfWidth(390), null, s.onComplete)
      expect(s.completions()).toBe(1)
      expect(log.lines.some((line) => line.includes('no canvas'))).toBe(true)
      expect(overlaySnapshot().snackbar?.content).toBe('Oops... ERROR. Try again')
      resetOverlays()
      log.restore()
      s.restore()
    },
  )
})

describe('the score text', () => {
  it.each([
    [8, '8.0'],
    [7.5, '7.5'],
    [7.25, '7.25'],
    [0, '0.0'],
    [850, '850.0'],
  ])('%d reads %s', (score, text) => {
    expect(scoreText(score)).toBe(text)
  })
})
