import { act, cleanup, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { OverlayHost } from './OverlayHost'
import {
  clearSnackbars,
  closeTopOverlay,
  hideCurrentSnackbar,
  overlaySnapshot,
  resetOverlays,
  showDialog,
  showModalBottomSheet,
  showSnackbar,
} from './overlay_store'

afterEach(() => {
  act(() => resetOverlays())
  cleanup()
  vi.useRealTimers()
})

describe('overlay stack', () => {
  it('closes the topmost overlay first, resolving it with no result', async () => {
    let dialog: Promise<string | undefined> = Promise.resolve(undefined)
    let sheet: Promise<string | undefined> = Promise.resolve(undefined)
    act(() => {
      dialog = showDialog<string>(() => <p>dialog</p>)
      sheet = showModalBottomSheet<string>(() => <p>sheet</p>)
    })
    expect(closeTopOverlay()).toBe(true)
    expect(overlaySnapshot().overlays.map((o) => o.kind)).toEqual(['dialog'])
    await expect(sheet).resolves.toBeUndefined()
    expect(closeTopOverlay()).toBe(true)
    await expect(dialog).resolves.toBeUndefined()
    expect(closeTopOverlay()).toBe(false)
  })

  it('resolves with the value the overlay is closed with, once', async () => {
    render(<OverlayHost />)
    let result: Promise<number | undefined> = Promise.resolve(undefined)
    let close: (value?: number) => void = () => {}
    act(() => {
      result = showDialog<number>((c) => {
        close = c
        return <p>pick</p>
      })
    })
    expect(screen.getByText('pick')).toBeInTheDocument()
    act(() => {
      close(7)
      close(8)
    })
    await expect(result).resolves.toBe(7)
    expect(screen.queryByText('pick')).not.toBeInTheDocument()
  })
})

describe('snackbars', () => {
  it('shows one message at a time, in order, each for its duration', () => {
    vi.useFakeTimers()
    render(<OverlayHost />)
    act(() => {
      showSnackbar('first', { durationMs: 3000 })
      showSnackbar('second')
    })
    expect(screen.getByText('first')).toBeInTheDocument()
    expect(screen.queryByText('second')).not.toBeInTheDocument()
    act(() => vi.advanceTimersByTime(3000))
    expect(screen.queryByText('first')).not.toBeInTheDocument()
    expect(screen.getByText('second')).toBeInTheDocument()
  })

  it('hides the current message or clears them all', () => {
    act(() => {
      showSnackbar('a')
      showSnackbar('b')
      showSnackbar('c')
    })
    act(() => hideCurrentSnackbar())
    expect(overlaySnapshot().snackbar?.content).toBe('b')
    act(() => clearSnackbars())
    expect(overlaySnapshot().snackbar).toBeUndefined()
  })
})
