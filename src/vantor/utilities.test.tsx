import { act, render } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { RecordingLinks } from '@/platform/browser/local'
import { applyAlpha } from '@/vantor/colors'
import { captureDebugLog } from '@/vantor/debug_log'
import { launchURL, setExternalLinks } from '@/vantor/launch_url'
import { around, divide, sortedList } from '@/vantor/lists'
import { responsiveVisibility, useSafeSetState } from '@/vantor/widget_util'

describe('launchURL', () => {
  let restore = () => {}
  afterEach(() => restore())

  it.each([
    { url: 'https://example.org/a?b=1', opened: true },
    { url: 'http://example.org', opened: true },
    { url: 'mailto:help@example.org', opened: true },
    { url: 'tel:+441234567890', opened: true },
    { url: 'javascript:alert(1)', opened: false },
    { url: 'file:///etc/passwd', opened: false },
    { url: 'intent://scan#Intent;end', opened: false },
    { url: 'data:text/html,hi', opened: false },
  ])('$url opened: $opened', async ({ url, opened }) => {
    const links = new RecordingLinks()
    restore = setExternalLinks(links)
    const log = captureDebugLog()
    await launchURL(url)
    log.restore()
    expect(links.opened).toEqual(opened ? [new URL(url).href] : [])
    expect(log.lines).toHaveLength(opened ? 0 : 1)
  })

  it('fails on a text that is no URI and on a failure to open', async () => {
    const links = new RecordingLinks()
    restore = setExternalLinks(links)
    await expect(launchURL('not a link')).rejects.toThrow()
    links.failure = new Error('no browser')
    await expect(launchURL('https://example.org/')).rejects.toThrow(
      'Could not launch https://example.org/: Error: no browser',
    )
  })
})

describe('lists', () => {
  it('divides and surrounds', () => {
    expect(divide(['a'], 's')).toEqual(['a'])
    expect(divide(['a', 'b', 'c'], 's')).toEqual(['a', 's', 'b', 's', 'c'])
    expect(divide([], 's')).toEqual([])
    expect(around([], 'x')).toEqual(['x', 'x'])
  })

  it('sorts by key, descending on request, leaving the input alone', () => {
    const items = [{ k: 3 }, { k: 1 }, { k: 2 }]
    expect(sortedList(items, (i) => i.k, true).map((i) => i.k)).toEqual([3, 2, 1])
    expect(sortedList(items, (i) => i.k).map((i) => i.k)).toEqual([1, 2, 3])
    expect(items.map((i) => i.k)).toEqual([3, 1, 2])
  })
})

describe('responsiveVisibility', () => {
  const flags = { phone: true, tablet: false, tabletLandscape: false, desktop: false }
  it.each([
    { width: 478.9, cls: 'phone' },
    { width: 479, cls: 'tablet' },
    { width: 990, cls: 'tabletLandscape' },
    { width: 991, cls: 'desktop' },
  ])('width $width is $cls', ({ width, cls }) => {
    const only = { phone: false, tablet: false, tabletLandscape: false, desktop: false, [cls]: true }
    expect(responsiveVisibility(only, width)).toBe(true)
    expect(responsiveVisibility(flags, width)).toBe(cls === 'phone')
  })
})

function SafeProbe({ onReady }: { onReady: (safeSetState: (change?: () => void) => void) => void }) {
  onReady(useSafeSetState())
  return null
}

describe('useSafeSetState', () => {
  it('runs the change only while mounted', () => {
    let safeSetState: (change?: () => void) => void = () => {}
    const view = render(
      <SafeProbe
        onReady={(s) => {
          safeSetState = s
        }}
      />,
    )
    let runs = 0
    act(() => safeSetState(() => runs++))
    view.unmount()
    safeSetState(() => runs++)
    expect(runs).toBe(1)
  })
})

it('applyAlpha keeps the colour and sets its opacity', () => {
  expect(applyAlpha('#1D0E50', 0.3)).toBe('rgba(29, 14, 80, 0.3)')
})
