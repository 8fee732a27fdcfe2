/**
 * Taking a photo from the device for an upload, checking its type, and telling the player how an
 * upload goes. Nothing is stored in a cloud file store: the storage path only names the file.
 */
import CircularProgress from '@mui/material/CircularProgress'
import mime from 'mime'
import type { ReactNode } from 'react'
import { currentUserUid } from '@/auth/auth_util'
import { fileInputPicker } from '@/platform/media/file_input'
import type { MediaPicker } from '@/platform/media/types'
import { applyAlpha } from '@/vantor/colors'
import { DateTime } from '@/vantor/date_time'
import { hideCurrentSnackbar, showModalBottomSheet, showSnackbar } from '@/vantor/overlays'
import { rubik, VantorTheme } from '@/vantor/theme'
import { VTUploadedFile } from '@/vantor/upload_data'

export const MediaSource = {
  photoGallery: 'photoGallery',
  videoGallery: 'videoGallery',
  camera: 'camera',
} as const
export type MediaSource = (typeof MediaSource)[keyof typeof MediaSource]

export interface SelectedFile {
  readonly storagePath: string
  readonly bytes: Uint8Array
  /** Never filled by the app's picking. */
  readonly dimensions?: { readonly height: number; readonly width: number }
  readonly originalFilename: string
}

export interface PickingContext {
  readonly picker?: MediaPicker
  /** The signed-in user's id; "" when nobody is signed in. */
  readonly userId?: string
  readonly now?: () => DateTime
}

/** "users/<uid>/uploads/<microseconds>.<extension>", the extension in its own case. */
function storagePath(userId: string, fileName: string, isVideo: boolean, now: DateTime): string {
  const dot = fileName.lastIndexOf('.')
  const extension = isVideo ? 'mp4' : dot < 0 ? fileName : fileName.slice(dot + 1)
  return `users/${userId}/uploads/${now.microsecondsSinceEpoch}.${extension}`
}

export async function selectMedia(
  {
    isVideo = false,
    mediaSource,
    maxWidth,
    maxHeight,
  }: { isVideo?: boolean; mediaSource: MediaSource; maxWidth: number; maxHeight: number },
  { picker = fileInputPicker, userId = currentUserUid(), now = DateTime.now }: PickingContext = {},
): Promise<SelectedFile[] | undefined> {
  const source = mediaSource === MediaSource.camera ? 'camera' : 'gallery'
  const picked = isVideo
    ? await picker.pickVideo({ source })
    : await picker.pickImage({ source, maxWidth, maxHeight })
  if (!picked) return undefined
  return [
    {
      storagePath: storagePath(userId, picked.name, isVideo, now()),
      bytes: picked.bytes,
      originalFilename: picked.name,
    },
  ]
}

function SourceSheet({ onChoose }: { onChoose: (source: MediaSource) => void }): ReactNode {
  const theme = VantorTheme.of()
  const text = { fontSize: 20, textAlign: 'center' as const, margin: 0, padding: '14px 0' }
  const divider = <hr style={{ margin: 0, border: 0, borderTop: `1px solid ${theme.lineColor}` }} />
  const choice = (label: string, source: MediaSource) => (
    <button
      type="button"
      onClick={() => onChoose(source)}
      style={{
        ...text,
        ...rubik({ fontWeight: 600, color: theme.primaryText }),
        width: '100%',
        border: 0,
        background: 'none',
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  )
  return (
    <div style={{ backgroundColor: '#FFFFFF', paddingTop: 8, paddingBottom: 10 }}>
      <h2 style={{ ...text, ...rubik({ fontWeight: 500, color: applyAlpha(theme.primaryText, 0.65) }) }}>
        Choose Source
      </h2>
      {divider}
      {choice('Gallery', MediaSource.photoGallery)}
      {divider}
      {choice('Camera', MediaSource.camera)}
      {divider}
    </div>
  )
}

/** Asks for the source in a sheet, then picks one photo from it; none when the player backs out. */
export async function selectMediaWithSourceBottomSheet(
  { maxWidth, maxHeight }: { maxWidth: number; maxHeight: number },
  context: PickingContext = {},
): Promise<SelectedFile[] | undefined> {
  const source = await showModalBottomSheet<MediaSource>((close) => <SourceSheet onChoose={close} />, {
    backgroundColor: '#FFFFFF',
  })
  if (!source) return undefined
  return selectMedia(
    { isVideo: source === MediaSource.videoGallery, mediaSource: source, maxWidth, maxHeight },
    context,
  )
}

/** The file an upload sends: named by the last segment of its storage path, keeping its own name. */
export function uploadedFileOf(file: SelectedFile): VTUploadedFile {
  return new VTUploadedFile({
    name: file.storagePath.slice(file.storagePath.lastIndexOf('/') + 1),
    bytes: file.bytes,
    height: file.dimensions?.height,
    width: file.dimensions?.width,
    originalFilename: file.originalFilename,
  })
}

const ACCEPTED_TYPES = new Set(['image/png', 'image/jpeg', 'video/mp4', 'image/gif'])

/** Whether the path names an accepted type; otherwise says "Invalid file format: " and the type. */
export function validateFileFormat(filePath: string): boolean {
  const type = mime.getType(filePath)
  if (type && ACCEPTED_TYPES.has(type)) return true
  hideCurrentSnackbar()
  showSnackbar(`Invalid file format: ${type ?? 'null'}`)
  return false
}

/** Replaces the message at the foot of the screen; with `showLoading` it stays (a day) until hidden. */
export function showUploadMessage(
  message: string,
  { showLoading = false }: { showLoading?: boolean } = {},
): void {
  hideCurrentSnackbar()
  showSnackbar(
    <span style={{ display: 'flex', alignItems: 'center' }}>
      {showLoading && <CircularProgress size={20} sx={{ marginRight: '10px' }} />}
      {message}
    </span>,
    { durationMs: showLoading ? 86_400_000 : 4000 },
  )
}
