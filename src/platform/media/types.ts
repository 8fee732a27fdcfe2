/** Where a picked photo or video comes from on the device. */
export type DeviceSource = 'gallery' | 'camera'

export interface PickedFile {
  /** The file's own name (the last segment of its path on the device). */
  readonly name: string
  readonly bytes: Uint8Array
}

export interface MediaPicker {
  /** A photo, scaled down to fit within the given size; none when nothing was picked. */
  pickImage(options: {
    source: DeviceSource
    maxWidth: number
    maxHeight: number
  }): Promise<PickedFile | undefined>
  pickVideo(options: { source: DeviceSource }): Promise<PickedFile | undefined>
}
