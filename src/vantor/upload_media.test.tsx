import { act, cleanup, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, it } from 'vitest'
import { FakeMediaPicker } from '@/platform/media/fake'
import { DateTime } from '@/vantor/date_time'
import { closeTopOverlay, OverlayHost } from '@/vantor/overlays'
import { overlaySnapshot, resetOverlays } from '@/vantor/overlays/overlay_store'
import {
  MediaSource,
  selectMedia,
  selectMediaWithSourceBottomSheet,
  showUploadMessage,
  uploadedFileOf,
  validateFileFormat,
} from '@/vantor/upload_media'

/** Starts an overlay-opening call inside act and hands back its pending result. */
function started<T>(run: () => Promise<T>): Promise<T> {
  let pending: Promise<T> = Promise.resolve(undefined as T)
  act(() => {
    pending = run()
  })
  return pending
}

afterEach(() => {
  act(() => resetOverlays())
  cleanup()
})

const stamp = DateTime.fromMicrosecondsSinceEpoch(1_700_000_000_123_456)
const now = () => stamp
const bytes = new Uint8Array([1, 2, 3])

describe('selectMedia and uploadedFileOf', () => {
  it.each([
    {
      name: 'IMG_0001.JPG',
      userId: 'u1',
      path: 'users/u1/uploads/1700000000123456.JPG',
      upload: '1700000000123456.JPG',
    },
    {
      name: 'photo',
      userId: 'u1',
      path: 'users/u1/uploads/1700000000123456.photo',
      upload: '1700000000123456.photo',
    },
    {
      name: 'a.b.png',
      userId: '',
      path: 'users//uploads/1700000000123456.png',
      upload: '1700000000123456.png',
    },
  ])(
    '$name by "$userId" is stored as $path and uploaded as $upload',
    async ({ name, userId, path, upload }) => {
      const picker = new FakeMediaPicker()
      picker.queue.push({ name, bytes })
      const files = await selectMedia(
        { mediaSource: MediaSource.camera, maxWidth: 320, maxHeight: 320 },
        { picker, userId, now },
      )
      expect(files).toEqual([{ storagePath: path, bytes, originalFilename: name }])
      const [picked] = files ?? []
      const uploaded = picked && uploadedFileOf(picked)
      expect(uploaded?.name).toBe(upload)
      expect(uploaded?.bytes).toBe(bytes)
      expect(uploaded?.originalFilename).toBe(name)
      expect([uploaded?.height, uploaded?.width]).toEqual([undefined, undefined])
      expect(picker.requests).toEqual([{ kind: 'image', source: 'camera', maxWidth: 320, maxHeight: 320 }])
    },
  )

  it('gives none when nothing is picked', async () => {
    const picker = new FakeMediaPicker()
    expect(
      await selectMedia(
        { mediaSource: MediaSource.photoGallery, maxWidth: 1, maxHeight: 1 },
        { picker, userId: 'u', now },
      ),
    ).toBeUndefined()
  })
})

describe('selectMediaWithSourceBottomSheet', () => {
  it('picks from the chosen source, and gives none when the sheet is closed', async () => {
    render(<OverlayHost />)
    const picker = new FakeMediaPicker()
    picker.queue.push({ name: 'x.png', bytes })
    const picked = started(() =>
      selectMediaWithSourceBottomSheet({ maxWidth: 1024, maxHeight: 1024 }, { picker, userId: 'u', now }),
    )
    expect(await screen.findByText('Choose Source')).toBeInTheDocument()
    await userEvent.click(screen.getByRole('button', { name: 'Gallery' }))
    expect((await picked)?.[0]?.originalFilename).toBe('x.png')
    expect(picker.requests[0]?.source).toBe('gallery')

    const dismissed = started(() =>
      selectMediaWithSourceBottomSheet({ maxWidth: 1024, maxHeight: 1024 }, { picker, userId: 'u', now }),
    )
    await screen.findByText('Choose Source')
    act(() => {
      closeTopOverlay()
    })
    expect(await dismissed).toBeUndefined()
    expect(picker.requests).toHaveLength(1)
  })
})

describe('validateFileFormat', () => {
  it.each(['a.png', 'a.jpg', 'a.jpeg', 'a.gif', 'a.mp4', 'users/u/uploads/1.JPG'])(
    'accepts %s silently',
    (path) => {
      expect(validateFileFormat(path)).toBe(true)
      expect(overlaySnapshot().snackbar).toBeUndefined()
    },
  )

  it.each([
    { path: 'a.heic', message: 'Invalid file format: image/heic' },
    { path: 'noextension', message: 'Invalid file format: null' },
  ])('refuses $path with "$message"', ({ path, message }) => {
    expect(validateFileFormat(path)).toBe(false)
    expect(overlaySnapshot().snackbar?.content).toBe(message)
  })
})

describe('showUploadMessage', () => {
  it('replaces the current message; with loading it stays a day, without it 4 seconds', () => {
    showUploadMessage('Uploading file...', { showLoading: true })
    expect(overlaySnapshot().snackbar?.options.durationMs).toBe(86_400_000)
    showUploadMessage('Success!')
    const current = overlaySnapshot().snackbar
    expect(current?.options.durationMs).toBe(4000)
    render(<div>{current?.content}</div>)
    expect(screen.getByText('Success!')).toBeInTheDocument()
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument()
  })
})
