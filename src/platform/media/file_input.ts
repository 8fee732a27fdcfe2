import type { DeviceSource, MediaPicker, PickedFile } from './types'

/** Opens the system chooser through a file input; the Android WebView hands it to the native picker. */
function chooseFile(accept: string, source: DeviceSource): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    if (source === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    const finish = (file: File | undefined) => {
      input.remove()
      resolve(file)
    }
    input.addEventListener('change', () => finish(input.files?.[0]))
    input.addEventListener('cancel', () => finish(undefined))
    document.body.append(input)
    input.click()
  })
}

/** Re-encodes a larger photo to fit within the size, keeping its type where the canvas can write it. */
async function scaledDown(file: File, maxWidth: number, maxHeight: number): Promise<Uint8Array> {
  const original = new Uint8Array(await file.arrayBuffer())
  if (file.type === 'image/gif' || typeof createImageBitmap === 'undefined') return original
  // A file that does not decode as a picture goes on as it is, for the caller's check to refuse.
  const bitmap = await createImageBitmap(file).catch(() => undefined)
  if (!bitmap) return original
  const factor = Math.min(1, maxWidth / bitmap.width, maxHeight / bitmap.height)
  if (factor >= 1) {
    bitmap.close()
    return original
  }
  const canvas = document.createElement('canvas')
  canvas.width = Math.round(bitmap.width * factor)
  canvas.height = Math.round(bitmap.height * factor)
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height)
  bitmap.close()
  const type = file.type === 'image/png' || file.type === 'image/webp' ? file.type : 'image/jpeg'
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type))
  return blob ? new Uint8Array(await blob.arrayBuffer()) : original
}

export const fileInputPicker = {
  async pickImage({ source, maxWidth, maxHeight }): Promise<PickedFile | undefined> {
    const file = await chooseFile('image/*', source)
    return file && { name: file.name, bytes: await scaledDown(file, maxWidth, maxHeight) }
  },
  async pickVideo({ source }): Promise<PickedFile | undefined> {
    const file = await chooseFile('video/*', source)
    return file && { name: file.name, bytes: new Uint8Array(await file.arrayBuffer()) }
  },
} satisfies MediaPicker
