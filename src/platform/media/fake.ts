import type { DeviceSource, MediaPicker, PickedFile } from './types'

/** Hands out the files queued for it (none when the queue is empty); records what it was asked. */
export class FakeMediaPicker implements MediaPicker {
  readonly requests: {
    kind: 'image' | 'video'
    source: DeviceSource
    maxWidth?: number
    maxHeight?: number
  }[] = []
  readonly queue: (PickedFile | undefined)[] = []

  async pickImage(options: {
    source: DeviceSource
    maxWidth: number
    maxHeight: number
  }): Promise<PickedFile | undefined> {
    this.requests.push({ kind: 'image', ...options })
    return this.queue.shift()
  }

  async pickVideo(options: { source: DeviceSource }): Promise<PickedFile | undefined> {
    this.requests.push({ kind: 'video', ...options })
    return this.queue.shift()
  }
}
