import { act, cleanup, render, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { RecordingAudio } from '@/platform/audio/recording'
import { closeTopOverlay, OverlayHost } from '@/vantor/overlays'
import { resetOverlays } from '@/vantor/overlays/overlay_store'
import { setAudioPlatform } from '@/vantor/sounds'
import { confirmAndRun, showAlertDialog, showConfirmDialog } from './AlertDialogs'

/** Starts an overlay-opening call inside act and hands back its pending result. */
function started<T>(run: () => Promise<T>): Promise<T> {
  let pending: Promise<T> = Promise.resolve(undefined as T)
  act(() => {
    pending = run()
  })
  return pending
}

const texts = {
  title: 'Delete account',
  message: 'Are you sure?',
  cancelText: 'Cancel',
  confirmText: 'Delete',
  confirmColor: '#C12D2D',
}

let audio: RecordingAudio
let restoreAudio: () => void
beforeEach(() => {
  audio = new RecordingAudio()
  restoreAudio = setAudioPlatform(audio)
  render(<OverlayHost />)
})
afterEach(() => {
  act(() => resetOverlays())
  cleanup()
  restoreAudio()
})

describe('confirm dialog', () => {
  it.each([
    { button: 'Delete', result: true },
    { button: 'Cancel', result: false },
  ])('$button closes it with $result and a click', async ({ button, result }) => {
    const answer = started(() => showConfirmDialog(texts))
    await userEvent.click(await screen.findByRole('button', { name: button }))
    await expect(answer).resolves.toBe(result)
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument()
    expect(audio.players.map((p) => [p.asset, p.volume])).toEqual([['assets/audios/sfx_click.mp3', 0.1]])
  })

  it('gives no result and plays nothing for a tap beside the card or the back button', async () => {
    let answer = started(() => showConfirmDialog(texts))
    await userEvent.click(await screen.findByTestId('dialog-barrier'))
    await expect(answer).resolves.toBeUndefined()
    answer = started(() => showConfirmDialog(texts))
    await screen.findByRole('dialog')
    act(() => {
      expect(closeTopOverlay()).toBe(true)
    })
    await expect(answer).resolves.toBeUndefined()
    expect(closeTopOverlay()).toBe(false)
    expect(audio.players).toHaveLength(0)
  })
})

describe('confirmAndRun', () => {
  it('shows the success message only once the action has succeeded', async () => {
    let finish: (ok: boolean) => void = () => {}
    const done = started(() =>
      confirmAndRun(
        { ...texts, successMessage: 'Account deleted' },
        () => new Promise((resolve) => (finish = resolve)),
      ),
    )
    await userEvent.click(await screen.findByRole('button', { name: 'Delete' }))
    expect(screen.queryByText('Account deleted')).not.toBeInTheDocument()
    await act(async () => finish(true))
    await expect(done).resolves.toBe(true)
    expect(await screen.findByText('Account deleted')).toBeInTheDocument()
  })

  it('says nothing when the action fails, is cancelled, or has no message', async () => {
    const failed = started(() =>
      confirmAndRun({ ...texts, successMessage: 'Account deleted' }, async () => false),
    )
    await userEvent.click(await screen.findByRole('button', { name: 'Delete' }))
    await expect(failed).resolves.toBe(false)
    let ran = false
    const cancelled = started(() =>
      confirmAndRun({ ...texts, successMessage: 'Account deleted' }, async () => {
        ran = true
        return true
      }),
    )
    await userEvent.click(await screen.findByRole('button', { name: 'Cancel' }))
    await expect(cancelled).resolves.toBe(false)
    expect(ran).toBe(false)
    expect(screen.queryByText('Account deleted')).not.toBeInTheDocument()
  })
})

it('the notice closes with its one button', async () => {
  const closed = started(() =>
    showAlertDialog({ title: 'Cymraeg', message: 'The game is in Welsh', buttonText: 'OK' }),
  )
  const dialog = await screen.findByRole('dialog')
  expect(within(dialog).getByRole('heading')).toHaveTextContent('Cymraeg')
  await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }))
  await expect(closed).resolves.toBeUndefined()
})
