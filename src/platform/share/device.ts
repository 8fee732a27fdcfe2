import { Directory, Filesystem } from '@capacitor/filesystem'
import { Share } from '@capacitor/share'
import { SHARED_IMAGE_NAME, type SharePlatform } from './types'

function base64(bytes: Uint8Array): string {
  let binary = ''
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(binary)
}

/** On the phone: the file in the app's documents directory, then the system share sheet. */
export const deviceShare = {
  async shareImage(bytes: Uint8Array): Promise<void> {
    const { uri } = await Filesystem.writeFile({
      path: SHARED_IMAGE_NAME,
      data: base64(bytes),
      directory: Directory.Documents,
    })
    await Share.share({ files: [uri] })
  },
} satisfies SharePlatform
